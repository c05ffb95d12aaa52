/**
 * Every server action the app calls, by area. Each area lives in its own
 * file beside this one and is listed here.
 */
import { apiArea } from './api';

export const api = {
  api: apiArea,
};

export { defineAction } from './define';
