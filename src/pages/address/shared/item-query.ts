/**
 * An address-book entry handed to the editor in the query key `item`: its
 * JSON text, encoded as a query component when written and decoded once when
 * read, so that "&", "=", "#" and "%" in a name or an address reach the
 * editor unchanged.
 */
import type { ShippingAddress } from '@/utils/api/user';
import { isOne, isRecord } from '@/utils/server-value';

export const EDIT_ADDRESS_ROUTE = '/pages/address/editAddress/editAddress';
export const ADDRESS_LIST_ROUTE = '/pages/address/addresslist/addresslist';

/** The editor's address for an entry (edit mode). */
export function editAddressUrl(entry: ShippingAddress): string {
  return EDIT_ADDRESS_ROUTE + '?type=1&item=' + encodeURIComponent(JSON.stringify(entry));
}

/** The entry of an `item` query value; null when it is not one (a broken or cut text). */
export function parseItem(raw: string | undefined): ShippingAddress | null {
  if (!raw) return null;
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return null;
  }
  try {
    const v = JSON.parse(text) as unknown;
    return isRecord(v) ? (v as ShippingAddress) : null;
  } catch {
    return null;
  }
}

/** `is_default` compared by value. */
export const isDefaultEntry = (a: { is_default?: unknown }) => isOne(a.is_default);
