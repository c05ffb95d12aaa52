/** `distribution.*`: a member's commission accounts. */
import { registerActions } from '../registry';
import { COMMISSIONS } from '../data/member-centre';

const NONE = { total_money: 0, money: 0, commiss_order_total: 0, tuan_money: 0, tuan_moneytotal: 0 };

registerActions({
  'distribution.get_commission_info': ({ memberId }) => {
    if (!memberId) return { code: 1, msg: '请先登录' };
    // Later spreads win, so a member's own figures replace the zeros. Spreading undefined adds
    // nothing, so a member without an entry gets all zeros.
    return { code: 0, data: { ...NONE, ...COMMISSIONS[memberId] } };
  },
});
