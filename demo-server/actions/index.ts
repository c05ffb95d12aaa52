/** Every action module of the stand-in server; each registers its actions on import. */
import './api';
import './car';
import './index-actions';
import './user';
import './geocoder';
import './community';
import './goods';
import './afterorder';
import './distribution';
import './article';
import './welfare';
import './car-checkout';
import './address-book';
import './demo-pay';
import './geocoder-v2';
import './demo-tiles';
import './order';
