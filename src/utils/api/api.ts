import { defineAction } from './define';
import type { Reply } from '../reply';

/** `api.version`: the newest package for this platform. */
export interface VersionCheckFields {
  status: number | string;
  url: string;
  note: string;
}

export const apiArea = {
  version: defineAction<{ platform: string; version: string }, Reply<VersionCheckFields>>({ path: 'entry/wxapp/index', controller: 'api.version', token: false }),
};
