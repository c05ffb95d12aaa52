/*
 * Drives the address list and the address editor through the page stack against a fake server, and
 * checks the form rules as a plain function. Most page tests go through `open`, which logs in,
 * sets the answers and waits for the first load; the test then taps, lets time pass with `tick`
 * and reads routes, recorded requests and the toast. The dialog's nodes are shared between tests,
 * so two hooks carry them from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { events, installServices, store } from '@/platform';
import { createFakeMapPicker } from '@/platform/map-picker';
import { createFakeReverseGeocoder, FAKE_REGION } from '@/platform/reverse-geocoder';
import { setLoginState } from '@/utils/session';
import { fakeServer, held, openPages, tick, toast, usePageTests, type Answer } from '../../../../tests/page-harness';
import { addressFormError, type AddressForm } from './address-form';

usePageTests();

// the dialog is one instance for the whole file: put back what the harness clears
let dialogNodes: Element[] = [];
// Looks at direct children of the body: the element that holds the dialog, and the overlay beside
// it.
afterEach(() => {
  dialogNodes = [...document.body.children].filter((e) => e.querySelector('.van-dialog') || e.classList.contains('van-overlay'));
});
// The same nodes are put back, not copies, so the one dialog instance goes on drawing into
// elements that are in the document. Before the first test the list is empty and nothing is added.
beforeEach(() => {
  for (const n of dialogNodes) document.body.appendChild(n);
});

const LIST = '/pages/address/addresslist/addresslist';
const EDITOR = 'pages/address/editAddress/editAddress';
/**
 * The address holds "&", "=", "#" and a bare "%", each of which would cut or break an unencoded
 * query. The default flag is the text "1" here and the number 0 in the second entry, so both forms
 * are covered.
 */
const ENTRY = { address_id: 302, name: '林大山', telephone: '13900000003', province_name: '四川省', city_name: '成都市', country_name: '武侯区', address: '玉林西路21号 A&B=座 #2 100%', is_default: '1' };

/**
 * The login state and the server must be in place before the page opens, since the page asks for
 * its data as it starts. Answers passed in replace the default one of the same name.
 */
async function open(url: string, answers: Record<string, Answer> = {}) {
  setLoginState('tk', '1001');
  const server = fakeServer({ 'user.getaddress': { code: 0, list: [ENTRY, { ...ENTRY, address_id: 303, name: '王五', is_default: 0 }] }, ...answers });
  const p = await openPages(url);
  await tick(10);
  // A button that is not there makes the press throw, so the test stops at that step.
  const press = async (text: string) => {
    await p.button(text)!.trigger('click');
    await tick();
  };
  return { ...p, server, press };
}

describe('the address book', () => {
  it('edit mode: a row opens the editor with exactly the record tapped, "&", "=", "#" and "%" included', async () => {
    const p = await open(LIST);
    const rows = p.top().findAll('[data-testid="address-row"]');
    expect(rows.map((r) => r.find('[data-testid="address-default"]').exists())).toEqual([true, false]);
    expect(rows[0].text()).toContain('四川省成都市武侯区玉林西路21号');
    expect(rows[0].find('.address-row__icon').exists()).toBe(true);
    await rows[0].trigger('click');
    await p.arrive(EDITOR);
    await tick(10);
    expect(p.stack.top!.query.type).toBe('1');
    expect((p.input('name').element as HTMLInputElement).value).toBe('林大山');
    // The full address comes back only if the text is decoded exactly once: a second decode would
    // fail on the bare "%", parseItem would give null and the editor would open empty.
    expect((p.input('receiverAddress').element as HTMLInputElement).value).toBe(ENTRY.address);
    expect(p.button('保存收货地址')).toBeTruthy();
  });

  it('pick mode: a tap hands the entry back once and goes back; no icon', async () => {
    const p = await open('/pages/order/placeOrder/placeOrder', {});
    await p.stack.navigateTo(LIST + '?type=1');
    await tick(10);
    const picked: unknown[] = [];
    events.on('handleFun', (e) => picked.push(e));
    const row = p.top().findAll('[data-testid="address-row"]')[1];
    expect(row.find('.address-row__icon').exists()).toBe(false);
    // The second tap comes before the way back has been waited for; it must neither hand the entry
    // over again nor go back a second page.
    await row.trigger('click');
    await row.trigger('click');
    await tick(10);
    expect(picked).toEqual([{ ...ENTRY, address_id: 303, name: '王五', is_default: 0 }]);
    expect(p.routes().at(-1)).toBe('pages/order/placeOrder/placeOrder');
  });

  it('reloads on every show and keeps the rows when a reload is refused', async () => {
    const p = await open(LIST);
    // Changed after the first load has been answered, so that just the reload on coming back is
    // refused.
    p.server.answers['user.getaddress'] = { code: 1 };
    await p.stack.navigateTo('/pages/address/editAddress/editAddress');
    await p.stack.navigateBack();
    await tick(10);
    // One request from opening the list and one from its second show.
    expect(p.server.of('user.getaddress')).toHaveLength(2);
    expect(p.top().findAll('[data-testid="address-row"]')).toHaveLength(2);
  });
});

describe('the address editor', () => {
  // Each case replaces one field of a form that passes, so the expected toast can come from that
  // field alone. "1390000000" has 10 characters, one under the limit of 11; of the region just the
  // province is checked.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['no name', { name: '' }, '请输入联系人'],
    ['a name of blanks is taken', { name: '  ' }, null],
    ['no phone', { telephone: '' }, '请输入手机号码'],
    ['a short phone', { telephone: '1390000000' }, '手机号码格式不对'],
    ['no province', { region: ['', '成都市', '武侯区'] }, '请选择收货地址'],
    ['no district is taken', { region: ['四川省', '成都市', ''] }, null],
    ['no detail', { receiverAddress: '' }, '请输入收货地址详情'],
  ])('checks: %s', (_n, over, error) => {
    const form: AddressForm = { name: '王五', telephone: '13700000000', region: ['四川省', '成都市', '武侯区'], receiverAddress: '1号', ...over };
    expect(addressFormError(form)).toBe(error);
  });

  it('adds an entry from a map pick, once, and goes back 1500 ms after "新增成功"', async () => {
    // The geocoder gives an empty district, which the form accepts, so this entry can be sent
    // without one.
    installServices({ mapPicker: createFakeMapPicker({ name: '科华北路1号', address: 'x', latitude: 30.6, longitude: 104.1 }), reverseGeocoder: createFakeReverseGeocoder(() => ({ ...FAKE_REGION, addressComponent: { province: '四川省', city: '成都市', district: '' } })) });
    // The reply is held back so that the second press falls while the first request is still under
    // way; answered at once, the test would not show that a pending save blocks another.
    const reply = held({ code: 0 });
    const p = await open(LIST, { 'car.add_address': reply.answer });
    await p.stack.navigateTo('/pages/address/editAddress/editAddress');
    await tick(10);
    // a new entry cannot be made the default by the add action: no switch
    expect(p.top().find('[data-testid="address-default-switch"]').exists()).toBe(false);
    await p.fill({ name: '王五', telephone: '13700000000' });
    await p.top().find('[data-testid="address-region"]').trigger('click');
    await tick(10);
    expect([store.get('latitude2'), store.get('longitude2')]).toEqual([30.6, 104.1]);
    expect(p.top().find('[data-testid="address-region"]').text()).toContain('四川省成都市');
    await p.press('新增收货地址');
    await p.press('新增收货地址');
    expect(p.server.of('car.add_address')).toHaveLength(1);
    // The detail is the picked place's name, not its address "x", and the empty district travels
    // in country_name.
    expect(p.server.of('car.add_address')[0].fields).toMatchObject({ ziti_name: '王五', ziti_mobile: '13700000000', province_name: '四川省', city_name: '成都市', country_name: '', address_name: '科华北路1号' });
    reply.release();
    await tick(10);
    expect(toast()).toBe('新增成功');
    // 1400 ms after the toast check the editor is still on top; 200 ms more passes the 1500 ms
    // mark and the list is back.
    await tick(1400);
    expect(p.routes().at(-1)).toBe(EDITOR);
    await tick(200);
    expect(p.routes().at(-1)).toBe('pages/address/addresslist/addresslist');
  });

  it('the back after a save leaves alone a page that has come over the editor', async () => {
    const p = await open('/pages/address/editAddress/editAddress?type=1&item=' + encodeURIComponent(JSON.stringify(ENTRY)), { 'user.set_default_address': { code: 0 } });
    await p.press('保存收货地址');
    await tick(10);
    expect(p.server.of('user.set_default_address')[0].fields).toMatchObject({ id: '302', is_default: '1', address_name: ENTRY.address });
    // Opened within the 1500 ms between the save and its step back. If that step did not look at
    // what is on top, it would close this list, and the routes below would be one short.
    await p.stack.navigateTo('/pages/address/addresslist/addresslist');
    await tick(1600);
    expect(p.routes()).toEqual(['pages/index/indexGB/indexGB', EDITOR, 'pages/address/addresslist/addresslist']);
  });

  it('delete asks first: cancel sends nothing; confirm deletes', async () => {
    const p = await open('/pages/address/editAddress/editAddress?type=1&item=' + encodeURIComponent(JSON.stringify(ENTRY)), { 'user.del_address': { code: 1 } });
    // A closed dialog stays in the document with display none, so the one on show is looked up by
    // its style. The waits on both sides give it time to open and to close.
    const answer = async (choice: 'confirm' | 'cancel') => {
      await tick(50);
      const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
      dialog?.querySelector<HTMLElement>('.van-dialog__' + choice)?.click();
      await tick(50);
    };
    await p.press('删除收货地址');
    await answer('cancel');
    expect(p.server.of('user.del_address')).toHaveLength(0);
    await p.press('删除收货地址');
    await answer('confirm');
    expect(p.server.of('user.del_address').map((c) => c.fields.id)).toEqual(['302']);
    // refused: the page stays with what it shows
    expect(toast()).toBe('删除失败');
    // Longer than the 1500 ms a successful save waits before going back, so a delayed return would
    // have happened by now.
    await tick(1600);
    expect(p.routes().at(-1)).toBe(EDITOR);
  });

  it('an item that did not come through whole opens the editor to add', async () => {
    // The value decodes to a JSON text cut off after the 3. It does not parse, parseItem gives
    // null, and the editor opens to add although type=1 asks for edit mode.
    const p = await open('/pages/address/editAddress/editAddress?type=1&item=%7B%22address_id%22%3A3');
    expect(p.button('新增收货地址')).toBeTruthy();
    expect(p.button('删除收货地址')).toBeUndefined();
  });
});
