/**
 * The stand-in map vendor: reverse geocoding at /ws/geocoder/v1/, a GET with
 * `location` "lat,lng" and `key` in the query, as the vendor serves it; any
 * other method or address is refused. A point within 100 km of a demo
 * community gets that community's province, city, district and street.
 */
import { registerRoute } from '../registry';
import { DEMO_CONFIG } from '../data/config';
import { communitiesOf, distanceMetres, findCity, nearestCommunity } from '../data/communities';

const REACH_METRES = 100_000;

/** The vendor's keys: six groups of five capital letters or digits, joined by hyphens. */
const KEY_FORM = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/;

registerRoute('/ws/geocoder/', ({ method, path, fields, state }, res) => {
  const send = (body: unknown, status = 200) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
    res.end(JSON.stringify(body));
  };
  if (path !== '/ws/geocoder/v1/' && path !== '/ws/geocoder/v1') return send({ status: 404, message: '接口不存在' }, 404);
  if (method !== 'GET') return send({ status: 405, message: '请求方法错误' }, 405);
  if (!KEY_FORM.test(fields.key ?? '')) return send({ status: 311, message: 'key格式错误' });
  if (fields.key !== DEMO_CONFIG.tx_map_key) return send({ status: 110, message: '请求来源未被授权' });
  const [lat, lng] = (fields.location ?? '').split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return send({ status: 310, message: '请求参数信息有误' });
  const c = nearestCommunity(communitiesOf(state), lat, lng);
  if (!c || distanceMetres(lat, lng, c.lat, c.lng) > REACH_METRES) return send({ status: 347, message: '查询无结果' });
  const city = findCity(c.cityId);
  send({
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: (city?.province ?? '') + (city?.cityName ?? '') + c.districtName + c.street,
      address_component: { nation: '中国', province: city?.province ?? '', city: city?.cityName ?? '', district: c.districtName, street: c.street, street_number: '' },
    },
  });
});
