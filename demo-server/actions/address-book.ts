/**
 * The address book: `user.getaddress` lists a member's entries, `car.add_address`
 * adds one, `user.set_default_address` saves a changed entry (and whether it
 * is the default), `user.del_address` deletes one. Each refuses a member
 * without a login, and an entry of somebody else.
 */
import { registerActions, type ActionRequest } from '../registry';
import { addressesOf, nextAddressId, type DemoAddress } from '../data/addresses';

/** The entry fields of a write, or why they are refused. */
function entryFields(req: ActionRequest): Omit<DemoAddress, 'address_id' | 'is_default'> | string {
  const f = req.fields;
  const name = f.ziti_name ?? '';
  const telephone = f.ziti_mobile ?? '';
  if (!name) return '请输入联系人';
  if (!/^\d{11}$/.test(telephone)) return '手机号码格式不对';
  if (!f.province_name) return '请选择收货地址';
  if (!f.address_name) return '请输入收货地址详情';
  return { name, telephone, province_name: f.province_name, city_name: f.city_name ?? '', country_name: f.country_name ?? '', address: f.address_name };
}

const own = (req: ActionRequest) => addressesOf(req.state, req.memberId ?? '').find((a) => String(a.address_id) === String(req.fields.id ?? ''));

registerActions({
  'user.getaddress': (req) => {
    if (!req.memberId) return { code: 1, msg: '请先登录' };
    return { code: 0, list: addressesOf(req.state, req.memberId) };
  },

  'car.add_address': (req) => {
    if (!req.memberId) return { code: 1, msg: '请先登录' };
    const e = entryFields(req);
    if (typeof e === 'string') return { code: 1, msg: e };
    const list = addressesOf(req.state, req.memberId);
    list.push({ address_id: nextAddressId(req.state), ...e, is_default: list.length ? 0 : 1 });
    return { code: 0, msg: '新增成功' };
  },

  'user.set_default_address': (req) => {
    if (!req.memberId) return { code: 1, msg: '请先登录' };
    const entry = own(req);
    if (!entry) return { code: 1, msg: '地址不存在' };
    const e = entryFields(req);
    if (typeof e === 'string') return { code: 1, msg: e };
    Object.assign(entry, e);
    if (req.fields.is_default === '1') {
      for (const a of addressesOf(req.state, req.memberId)) a.is_default = a === entry ? 1 : 0;
    } else entry.is_default = 0;
    return { code: 0, msg: '修改成功' };
  },

  'user.del_address': (req) => {
    if (!req.memberId) return { code: 1, msg: '请先登录' };
    const entry = own(req);
    if (!entry) return { code: 1, msg: '地址不存在' };
    const list = addressesOf(req.state, req.memberId);
    list.splice(list.indexOf(entry), 1);
    return { code: 0, msg: '删除成功' };
  },
});
