/**
 * The stand-in for the second map vendor's reverse geocoding at
 * /geocoder/v2/: a GET with `ak`, `callback`, `location` "lat,lng",
 * `output` "json" and `pois`. With a callback the JSON comes wrapped as
 * callback&&callback( … ), as the vendor sends it. A point within 100 km of a
 * demo pickup point gets that point's province, city and district; with
 * `pois` 1 the places near it follow (pickup points within 3 km, and the
 * street the point is nearest to).
 */
import { registerRoute } from '../registry';
import { communitiesOf, distanceMetres, findCity, nearestCommunity } from '../data/communities';

/** The stand-in's access key; the app's default setting (VITE_GEOCODER_V2_AK) names the same. */
export const DEMO_GEOCODER_V2_AK = 'DemoAk7Hq2Wm9Zr4Tx6Vb3Nc8Lp5';

const REACH_METRES = 100_000;
const NEARBY_METRES = 3000;

registerRoute('/geocoder/v2', ({ method, path, fields, state }, res) => {
  const callback = fields.callback ?? '';
  const send = (body: unknown, status = 200) => {
    const json = JSON.stringify(body);
    const safeCallback = /^[A-Za-z_$][\w$]*$/.test(callback) ? callback : '';
    res.writeHead(status, { 'content-type': 'text/javascript; charset=utf-8', 'access-control-allow-origin': '*' });
    res.end(safeCallback ? safeCallback + '&&' + safeCallback + '(' + json + ')' : json);
  };
  if (path !== '/geocoder/v2/' && path !== '/geocoder/v2') return send({ status: 3, message: 'Address not found' }, 404);
  if (method !== 'GET') return send({ status: 2, message: 'Request Parameter Error:method' });
  if (!fields.ak) return send({ status: 101, message: 'AK参数不存在' });
  if (fields.ak !== DEMO_GEOCODER_V2_AK) return send({ status: 200, message: 'APP不存在，AK有误请检查再重试' });
  if (fields.output !== 'json') return send({ status: 2, message: 'Request Parameter Error:output' });
  const [lat, lng] = (fields.location ?? '').split(',').map((v) => (v.trim() === '' ? NaN : Number(v)));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return send({ status: 2, message: 'Request Parameter Error:location' });
  const list = communitiesOf(state);
  const c = nearestCommunity(list, lat, lng);
  const near = c && distanceMetres(lat, lng, c.lat, c.lng) <= REACH_METRES ? c : undefined;
  const city = near ? findCity(near.cityId) : undefined;
  const component = { country: near ? '中国' : '', province: city?.province ?? '', city: city?.cityName ?? '', district: near?.districtName ?? '', street: near?.street ?? '', street_number: '', adcode: '' };
  const pois =
    fields.pois === '1' && near
      ? [
          ...list
            .map((p) => ({ p, d: distanceMetres(lat, lng, p.lat, p.lng) }))
            .filter((x) => x.d <= NEARBY_METRES)
            .sort((a, b) => a.d - b.d)
            .map(({ p, d }) => ({ name: p.communityName, addr: p.fullAddress, point: { x: p.lng, y: p.lat }, distance: String(Math.round(d)), poiType: '房地产' })),
          { name: near.street + (10 + (Math.round(Math.abs(lat * 1000 + lng * 1000)) % 80)) + '号', addr: component.province + component.city + component.district + near.street, point: { x: lng, y: lat }, distance: '0', poiType: '门址' },
        ]
      : [];
  send({
    status: 0,
    result: {
      location: { lng, lat },
      formatted_address: component.province + component.city + component.district + component.street,
      business: '',
      addressComponent: component,
      pois,
      sematic_description: near ? near.communityName + '附近' : '',
      cityCode: near ? near.cityId : 0,
    },
  });
});
