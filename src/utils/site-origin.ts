import { siteInfo } from './siteinfo';

/** The origin (scheme, host and port) of the shop server's entry script: where the stand-in's other services answer. */
export function siteOrigin(siteroot = siteInfo.siteroot): string {
  try {
    return new URL(siteroot).origin;
  } catch {
    return '';
  }
}
