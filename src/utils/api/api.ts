import { defineAction } from './define';
import type { Reply } from '../reply';

/** `api.version` (a reply without `code`): `status` non-zero when a newer package exists. */
export interface VersionCheckFields {
  status: number | string;
  url: string;
  note: string;
}

export const apiArea = {
  version: defineAction<{ type: 'android' | 'ios'; version: string }, Reply<VersionCheckFields>>({ path: 'entry/wxapp/index', controller: 'api.version', token: false }),
};
