/** `community.*`: the cities that have pickup points. */
import { registerActions } from '../registry';
import { DEMO_CITIES, communitiesOf } from '../data/communities';

registerActions({
  /** the cities with at least one point, in the server's order (not the letters') */
  'community.get_city_list': ({ state }) => {
    const points = communitiesOf(state);
    const data = DEMO_CITIES.filter((city) => points.some((c) => c.cityId === city.cityId)).map((city) => ({
      districtName: city.cityName,
      firstLetter: city.firstLetter,
      city_id: city.cityId,
    }));
    return { code: 0, data };
  },
});
