/** Accounts: password login, SMS codes, registration, password reset and the member record. */
import { randomBytes } from 'node:crypto';
import { onEntry, registerActions, type ActionRequest } from '../registry';
import { area, type DemoState } from '../state';
import { DEMO_RESET_PASSWORD, DEMO_SMS_CODE, type DemoMember } from '../data/members';
import { knownCommunity } from '../data/catalog';
import { MEMBER_CENTRE_SETTINGS, vouchersOf } from '../data/member-centre';
import { orderOfRequest } from './order';

const PHONE = /^1[3-9]\d{9}$/;

/** SMS codes sent, by phone number. */
const smsCodes = (state: DemoState) => area(state, 'sms', () => new Map<string, string>());

const byPhone = (state: DemoState, telephone: string | undefined) => state.members.find((m) => m.telephone === (telephone ?? ''));

function issueToken(state: DemoState, member: DemoMember): string {
  const token = 'tk-' + randomBytes(12).toString('hex');
  state.tokens.set(token, member.member_id);
  return token;
}

function picture(origin: string, src: unknown): string {
  const s = typeof src === 'string' ? src : '';
  return s.startsWith('/') ? origin + s : s;
}

/** The member record of `user.get_user_info`. */
function memberInfo({ state, memberId, origin }: ActionRequest) {
  const m = state.members.find((x) => x.member_id === memberId);
  if (!m) return { code: 1, msg: '未登录', data: '' };
  return {
    code: 0,
    data: {
      member_id: m.member_id,
      avatar: picture(origin, m.avatar),
      username: m.username,
      telephone: m.telephone,
      member_level_info: { level_name: (m.level_name as string | undefined) ?? '普通会员' },
      wait_pay_count: m.wait_pay_count ?? 0,
      wait_send_count: m.wait_send_count ?? 0,
      wait_get_count: m.wait_get_count ?? 0,
      is_head: m.is_head,
      pickup_id: m.pickup_id ?? 0,
      comsiss_share_img: m.comsiss_share_img ?? '',
      comsiss_flag: m.comsiss_flag ?? 0,
      comsiss_state: m.comsiss_state ?? 0,
    },
    tuan_order: m.tuan_order ?? 'no',
    commiss_level: m.commiss_level ?? 0,
    commiss_diy_name: '分销',
    commiss_share_member_update: 0,
    share_member_count: 0,
  };
}

registerActions({
  /** Password login: code 0 with the token and the member id (a text). */
  'user.apploginphone': ({ state, fields }) => {
    const m = byPhone(state, fields.telephone);
    if (!m) return { code: 1, msg: '该手机号未注册' };
    if (m.password !== fields.password) return { code: 1, msg: '密码错误' };
    return { code: 0, msg: '登录成功', token: issueToken(state, m), member_id: m.member_id };
  },

  /** "Sends" the demo code to any mobile number. */
  'user.send_sms': ({ state, fields }) => {
    const telephone = fields.telephone ?? '';
    if (!PHONE.test(telephone)) return { code: 1, msg: '手机号格式不正确' };
    smsCodes(state).set(telephone, DEMO_SMS_CODE);
    return { code: 0, msg: '发送成功' };
  },

  /** Only code 1 refuses a code. */
  'user.find_send_code': ({ state, fields }) => {
    const sent = smsCodes(state).get(fields.telephone ?? '');
    if (!sent) return { code: 1, msg: '请先获取验证码' };
    if (sent !== fields.code) return { code: 1, msg: '验证码错误' };
    return { code: 0, msg: '验证通过' };
  },

  /** Registration: code 1 registered, with the new member's login; anything else refuses. */
  'user.applogin_do_telephone': ({ state, fields }) => {
    const telephone = fields.telephone ?? '';
    if (!PHONE.test(telephone)) return { code: 0, msg: '手机号格式不正确' };
    if (byPhone(state, telephone)) return { code: 0, msg: '该手机号已注册' };
    if ((fields.password ?? '').length < 6) return { code: 0, msg: '密码至少6位' };
    const next = Math.max(1000, ...state.members.map((m) => Number(m.member_id) || 0)) + 1;
    const m: DemoMember = {
      member_id: String(next),
      telephone,
      password: fields.password ?? '',
      username: '用户' + telephone.slice(-4),
      avatar: '',
      is_head: 0,
      sharetel: fields.sharetel ?? '',
      wxapp_member_id: fields.member_id ?? '',
      clientid: fields.clientid ?? '',
    };
    state.members.push(m);
    return { code: 1, msg: '注册成功', token: issueToken(state, m), member_id: m.member_id };
  },

  /** Password reset to the default password: code 0 done. */
  'user.find_pass_word': ({ state, fields }) => {
    const m = byPhone(state, fields.telephone);
    if (!m) return { code: 1, msg: '该手机号未注册' };
    m.password = DEMO_RESET_PASSWORD;
    return { code: 0, msg: '密码已重置' };
  },

  'user.get_user_info': memberInfo,

  /** The member centre's settings; no token needed. */
  'user.get_copyright': () => ({ code: 0, ...MEMBER_CENTRE_SETTINGS }),

  /** Saves the profile: code 0 saved; a password change needs the current password. */
  'user.update_user_info_app': ({ state, memberId, fields }) => {
    const m = state.members.find((x) => x.member_id === memberId);
    if (!m) return { code: 1, msg: '请先登录' };
    const name = (fields.name ?? '').trim();
    const tel = fields.tel ?? '';
    if (!name) return { code: 1, msg: '请输入姓名' };
    if (!PHONE.test(tel)) return { code: 1, msg: '手机号格式不正确' };
    if (state.members.some((x) => x !== m && x.telephone === tel)) return { code: 1, msg: '该手机号已被使用' };
    const wornpass = fields.wornpass ?? '';
    const pass = fields.pass ?? '';
    if (wornpass !== '' || pass !== '') {
      if (wornpass !== m.password) return { code: 1, msg: '旧密码错误' };
      if (pass.length < 6) return { code: 1, msg: '新密码至少6位' };
      m.password = pass;
    }
    m.username = name;
    m.telephone = tel;
    if (fields.headportrait !== undefined) m.avatar = fields.headportrait;
    return { code: 0, msg: '修改成功' };
  },

  /** Changes the member's referrer to the member with that phone: code 1 changed, 0 refused, 3 not logged in. */
  'user.up_share': ({ state, memberId, fields, method }) => {
    if (method !== 'POST') return { code: 0, msg: '请求方式错误' };
    const m = state.members.find((x) => x.member_id === memberId);
    if (!m) return { code: 3, msg: '请先登录' };
    const sharer = byPhone(state, fields.sharetel);
    if (!sharer) return { code: 0, msg: '分享人不存在' };
    if (sharer === m) return { code: 0, msg: '不能设置自己为分享人' };
    m.share_member_id = sharer.member_id;
    return { code: 1, msg: '更换成功' };
  },

  /** A page of the member's coupons: `type` 1 not yet used, 2 used or expired; code 1 past the last, 2 not logged in. */
  'user.myvoucherlist': ({ state, memberId, fields, method }) => {
    if (method !== 'POST') return { code: 1, msg: '请求方式错误' };
    if (!memberId) return { code: 2, msg: '请先登录' };
    const used = fields.type === '2';
    const rows = vouchersOf(state, memberId).filter((v) => (v.is_use === 1 || v.is_over === 1) === used);
    const size = Math.max(1, Math.floor(Number(fields.pre_page)) || 5);
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
    const list = rows.slice((page - 1) * size, page * size);
    if (list.length === 0) return { code: 1, msg: '没有更多了' };
    return { code: 0, list };
  },

  /** Keeps the reported form ids per member. */
  'user.get_member_form_id': ({ state, memberId, fields }) => {
    const ids = area(state, 'formIds', () => [] as { memberId: string | null; from_id: string }[]);
    ids.push({ memberId, from_id: fields.from_id ?? '' });
    return { code: 0 };
  },
});

registerActions({
  /**
   * The shop poster of a pickup point: a POST on the user entry, answered
   * with the picture's address as the whole plain-text body; an empty body
   * when there is no poster (no login, no such point, another form).
   */
  'user.user_index_shareqrcode': ({ method, entry, memberId, fields, origin }) => {
    const id = String(fields.community_id ?? '').trim();
    if (method !== 'POST' || entry !== 'user' || !memberId || !knownCommunity(id)) return { __text: '' };
    return { __text: origin + '/demo-img/poster.png?community=' + encodeURIComponent(id) };
  },
});

registerActions({
  /** An express order's parcel: code 0 with the company, a goods picture and the trace; 2 when it can not be shown */
  'user.goods_express': onEntry('index', (req) => {
    const order = req.memberId ? orderOfRequest(req) : undefined;
    if (!order || order.delivery !== 'express') return { code: 2, msg: '暂无物流信息' };
    const image = order.lines[0]?.image ?? '';
    return {
      code: 0,
      seller_express: { name: order.dispatchname },
      goods_info: { image: image.startsWith('/') ? req.origin + image : image },
      order_info: { shipping_no: order.shipping_no, shipping_traces: (order.express_traces ?? []).map((t) => ({ AcceptStation: t.station, AcceptTime: t.time })) },
    };
  }),

  /** The rating of the pickup point for one line of a collected pickup order: code 1 done; `goods_id` names the line */
  'user.sub_comment_pickup': onEntry('user', (req) => {
    const order = req.memberId ? orderOfRequest(req) : undefined;
    const line = order?.lines.find((l) => String(l.order_goods_id) === (req.fields.goods_id ?? ''));
    const star = Number(req.fields.star);
    if (!order || !line) return { code: 0, msg: '订单不存在' };
    if (order.delivery !== 'pickup' || ![6, 11].includes(order.status_id)) return { code: 0, msg: '暂不能评价' };
    if (!Number.isInteger(star) || star < 1 || star > 5) return { code: 0, msg: '请选择评分' };
    if (line.hascommentpickup === 1) return { code: 0, msg: '已评价' };
    line.hascommentpickup = 1;
    line.pickup_star = star;
    return { code: 1, msg: '评价成功' };
  }),
});
