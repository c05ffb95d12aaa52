/*
 * Takes one address through adding, saving as default and deleting on a fresh state, and reads the
 * list back after the writes to see their effect.
 */
import { describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state';
import { call as callAs } from '../test-calls';

type Reply = Record<string, unknown>;

/**
 * An omitted `memberId` means member 1001, while an explicit null is passed on as a call without a
 * login.
 */
const call = (state: DemoState, controller: string, fields: Record<string, string>, o: { memberId?: string | null; lists?: Record<string, string[]> } = {}): Reply =>
  callAs(state, controller, fields, o.memberId === undefined ? '1001' : o.memberId, o.lists);

describe('the stand-in address book', () => {
  it('adds, saves as default and deletes entries of the member only', () => {
    const s = createState();
    const entry = { ziti_name: '王五', ziti_mobile: '13700000000', province_name: '四川省', city_name: '成都市', country_name: '武侯区', address_name: '科华北路1号' };
    expect(call(s, 'car.add_address', entry)).toMatchObject({ code: 0 });
    const list = () => call(s, 'user.getaddress', {}).list as Reply[];
    const added = list().find((a) => a.name === '王五')!;
    // The new entry is not the default because the member's list already held entries.
    expect(added.is_default).toBe(0);
    expect(call(s, 'user.set_default_address', { ...entry, id: String(added.address_id), is_default: '1' })).toMatchObject({ code: 0 });
    expect(list().filter((a) => a.is_default === 1).map((a) => a.name)).toEqual(['王五']);
    // Member 1002 gets code 1 because an id is looked up only among the caller's own entries.
    expect(call(s, 'user.del_address', { id: String(added.address_id) }, { memberId: '1002' })).toMatchObject({ code: 1 });
    expect(call(s, 'user.del_address', { id: String(added.address_id) })).toMatchObject({ code: 0 });
    expect(list().map((a) => a.name)).toEqual(['林小满', '林大山']);
    expect(call(s, 'user.getaddress', {}, { memberId: null })).toMatchObject({ code: 1 });
  });
});
