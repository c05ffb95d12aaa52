/**
 * The stand-in's pay endpoint, which the browser's payment sheet talks to:
 * POST /demo-pay/preview tells what the sheet's order information stands
 * for (its amount), POST /demo-pay/confirm pays it (the order is marked
 * paid, as a provider's notice to the shop server would). Both answer
 * { code: 0 } or { code: 1, msg } with the provider's reason for a refusal.
 */
import { registerRoute } from '../registry';
import { yuan } from '../data/orders';
import { markPaid, readSheet } from '../data/payments';

registerRoute('/demo-pay/', ({ method, path, fields, state }, res) => {
  const send = (body: unknown, status = 200) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(body));
  };
  if (method !== 'POST') return send({ code: 1, msg: '请求方法错误' }, 405);
  const action = path.slice('/demo-pay/'.length);
  if (action !== 'preview' && action !== 'confirm') return send({ code: 1, msg: '接口不存在' }, 404);
  const r = readSheet(state, fields.provider ?? '', fields.orderInfo ?? '');
  if (!r.ok) return send({ code: 1, msg: r.msg });
  if (action === 'preview') return send({ code: 0, amount: yuan(r.prepayment.amount_fen), subject: '订单' + r.order.order_num_alias });
  markPaid(r.order, r.prepayment.provider);
  return send({ code: 0 });
});
