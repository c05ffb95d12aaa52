/** Each member's address book (`ShippingAddress` records), in the order the server lists them. */
import { area, type DemoState } from '../state';
import type { ShippingAddress } from '../../src/utils/api/user';

export interface DemoAddress extends Pick<ShippingAddress, 'name' | 'telephone' | 'province_name' | 'city_name' | 'country_name' | 'address'> {
  address_id: number;
  is_default: 0 | 1;
}

/**
 * Builds a new Map on each call, so states seeded from it share no lists. `nextId` starts one
 * above the highest seeded id, 302.
 */
function seed(): { books: Map<string, DemoAddress[]>; nextId: number } {
  return {
    books: new Map([
      [
        '1001',
        [
          { address_id: 301, name: '林小满', telephone: '13800000001', province_name: '四川省', city_name: '成都市', country_name: '锦江区', address: '东大街88号锦江花园3栋1单元502', is_default: 1 },
          { address_id: 302, name: '林大山', telephone: '13900000003', province_name: '四川省', city_name: '成都市', country_name: '武侯区', address: '玉林西路21号 A&B座 #2', is_default: 0 },
        ],
      ],
    ]),
    nextId: 303,
  };
}

const addressArea = (state: DemoState) => area(state, 'addressBook', seed);

/**
 * Returns the stored array itself, not a copy. For an unknown member the new empty list goes into
 * the map first, so entries pushed onto the result stay in that member's book.
 */
export function addressesOf(state: DemoState, memberId: string): DemoAddress[] {
  const a = addressArea(state);
  let list = a.books.get(memberId);
  if (!list) a.books.set(memberId, (list = []));
  return list;
}

/**
 * One counter serves all members, so ids don't repeat across books: 303 comes first after seeding,
 * then 304.
 */
export function nextAddressId(state: DemoState): number {
  return addressArea(state).nextId++;
}

/** The entry checkout fills in for express: the default one, else the first. */
export function defaultAddress(state: DemoState, memberId: string): DemoAddress | undefined {
  const list = addressesOf(state, memberId);
  // An empty book gives undefined.
  return list.find((x) => x.is_default === 1) ?? list[0];
}
