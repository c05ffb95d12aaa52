/**
 * Build settings beside the server root (Vite environment variables, read
 * here and nowhere else).
 */

/** The password the server gives an account on a password reset; the reset page only shows it. */
export const RESET_DEFAULT_PASSWORD: string = import.meta.env.VITE_RESET_DEFAULT_PASSWORD || '123456';
