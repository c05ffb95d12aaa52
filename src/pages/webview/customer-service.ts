/** The address of the server's customer-service page, and what its frame may do. */
import { url } from '@/utils/request';
import { CUSTOMER_SERVICE_SIGN } from '@/utils/settings';

export function customerServiceUrl(sign: string = CUSTOMER_SERVICE_SIGN): string {
  return url('entry/wxapp/user', { m: 'pages', sign, controller: 'index.kf' });
}

/**
 * The frame's sandbox: scripts and forms of the page itself. A page of the
 * app's own origin gets no origin of its own, so that it can not reach the
 * app's storage (where the login is kept).
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  let origin = '';
  try {
    origin = new URL(pageUrl).origin;
  } catch {
    origin = '';
  }
  const own = origin !== '' && origin !== appOrigin;
  return own ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}
