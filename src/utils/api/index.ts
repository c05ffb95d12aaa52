/**
 * Every server action the app calls, by area. Each area lives in its own
 * file beside this one and is listed here.
 */
import { apiArea } from './api';
import { userArea } from './user';

export const api = {
  api: apiArea,
  user: userArea,
};

export { defineAction } from './define';
