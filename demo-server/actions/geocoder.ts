/**
 * The stand-in map service: reverse geocoding at /geocoder/reverse (POST
 * `key` and `location` "lat,lng"). A point within 100 km of a demo community
 * gets that community's province, city, district and street.
 */
import { registerRoute } from '../registry';
import { DEMO_CONFIG } from '../data/config';
import { communitiesOf, distanceMetres, findCity, nearestCommunity } from '../data/communities';

const REACH_METRES = 100_000;

registerRoute('/geocoder/reverse', ({ fields, state }, res) => {
  const send = (body: unknown) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  if (fields.key !== DEMO_CONFIG.tx_map_key) return send({ status: 311, message: 'key格式错误' });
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
