/** Every action module of the stand-in server; each registers its actions on import. */
import './api';
import './home';
import './coupon';
