/**
 * Build settings beside the server root (Vite environment variables, read
 * here and nowhere else).
 */

/** The password the server gives an account on a password reset; the reset page only shows it. */
export const RESET_DEFAULT_PASSWORD: string = import.meta.env.VITE_RESET_DEFAULT_PASSWORD || '123456';

/** The `sign` the shop server issues for its customer-service page: 32 lowercase hexadecimal characters. */
export const CUSTOMER_SERVICE_SIGN: string = import.meta.env.VITE_KF_SIGN || '5b1f0c9d7e2a4c6b8d0f1e3a5c7b9d2e';

/** The shop's hotline, shown to pickup customers who can not find their pickup point. */
export const SERVICE_HOTLINE: string = import.meta.env.VITE_SERVICE_HOTLINE || '400-800-6688';
