/**
 * Demo pickup points ("communities") in five cities, with their leaders.
 * This file is the one record of the points: the catalog sells goods by
 * their ids, and a point's resting flag here is what every action reports.
 */
import { area, type DemoState } from '../state';

export interface DemoCity {
  cityId: number;
  cityName: string;
  province: string;
  /** the letter the city picker lists it under */
  firstLetter: string;
}

export interface DemoCommunity {
  communityId: number;
  communityName: string;
  /** short address */
  communityAddress: string;
  fullAddress: string;
  cityId: number;
  districtName: string;
  street: string;
  /** GCJ-02 coordinates */
  lat: number;
  lng: number;
  /** the leader */
  disUserName: string;
  disUserHeadImg: string;
  disUserMobile: string;
  /** the leader's member id, when the leader is a demo member */
  leaderMemberId?: string;
  /** picture of the pickup point */
  picture: string;
  /** 1 while the leader is resting */
  rest: 0 | 1;
}

/** In the server's order, which is not the letters' order. */
export const DEMO_CITIES: readonly DemoCity[] = [
  { cityId: 510100, cityName: '成都市', province: '四川省', firstLetter: 'C' },
  { cityId: 500100, cityName: '重庆市', province: '重庆市', firstLetter: 'C' },
  { cityId: 330100, cityName: '杭州市', province: '浙江省', firstLetter: 'H' },
  { cityId: 110100, cityName: '北京市', province: '北京市', firstLetter: 'B' },
  { cityId: 310100, cityName: '上海市', province: '上海市', firstLetter: 'S' },
];

export function seedCommunities(): DemoCommunity[] {
  return [
    { communityId: 1, communityName: '锦江花园', communityAddress: '东大街88号', fullAddress: '四川省成都市锦江区东大街88号锦江花园北门', cityId: 510100, districtName: '锦江区', street: '东大街', lat: 30.6531, lng: 104.0866, disUserName: '周团长', disUserHeadImg: '/demo-img/leader-1.png', disUserMobile: '13800000002', leaderMemberId: '1002', picture: '/demo-img/point-1.png', rest: 0 },
    { communityId: 2, communityName: '桐梓林小区', communityAddress: '桐梓林北路6号', fullAddress: '四川省成都市武侯区桐梓林北路6号', cityId: 510100, districtName: '武侯区', street: '桐梓林北路', lat: 30.6213, lng: 104.0723, disUserName: '陈阿姨', disUserHeadImg: '/demo-img/leader-2.png', disUserMobile: '13800000012', picture: '/demo-img/point-2.png', rest: 0 },
    { communityId: 3, communityName: '玉林西苑', communityAddress: '玉林西路21号', fullAddress: '四川省成都市武侯区玉林西路21号', cityId: 510100, districtName: '武侯区', street: '玉林西路', lat: 30.6302, lng: 104.0589, disUserName: '刘师傅', disUserHeadImg: '/demo-img/leader-3.png', disUserMobile: '13800000013', picture: '/demo-img/point-3.png', rest: 0 },
    { communityId: 4, communityName: '观音桥社区', communityAddress: '建新北路15号', fullAddress: '重庆市江北区建新北路15号', cityId: 500100, districtName: '江北区', street: '建新北路', lat: 29.5752, lng: 106.5316, disUserName: '王姐', disUserHeadImg: '/demo-img/leader-4.png', disUserMobile: '13800000014', picture: '/demo-img/point-1.png', rest: 0 },
    { communityId: 5, communityName: '南坪花园', communityAddress: '南城大道33号', fullAddress: '重庆市南岸区南城大道33号', cityId: 500100, districtName: '南岸区', street: '南城大道', lat: 29.5299, lng: 106.5684, disUserName: '李大哥', disUserHeadImg: '/demo-img/leader-5.png', disUserMobile: '13800000015', picture: '/demo-img/point-2.png', rest: 0 },
    { communityId: 6, communityName: '西溪新座', communityAddress: '文二西路120号', fullAddress: '浙江省杭州市西湖区文二西路120号', cityId: 330100, districtName: '西湖区', street: '文二西路', lat: 30.2786, lng: 120.1098, disUserName: '孙老师', disUserHeadImg: '/demo-img/leader-6.png', disUserMobile: '13800000016', picture: '/demo-img/point-3.png', rest: 1 },
    { communityId: 7, communityName: '望京花园', communityAddress: '望京街9号', fullAddress: '北京市朝阳区望京街9号望京花园东门', cityId: 110100, districtName: '朝阳区', street: '望京街', lat: 39.9965, lng: 116.4701, disUserName: '赵大姐', disUserHeadImg: '/demo-img/leader-2.png', disUserMobile: '13800000017', picture: '/demo-img/point-1.png', rest: 0 },
    { communityId: 8, communityName: '回龙观社区', communityAddress: '回龙观西大街18号', fullAddress: '北京市昌平区回龙观西大街18号', cityId: 110100, districtName: '昌平区', street: '回龙观西大街', lat: 40.0718, lng: 116.3265, disUserName: '钱师傅', disUserHeadImg: '/demo-img/leader-3.png', disUserMobile: '13800000018', picture: '/demo-img/point-2.png', rest: 0 },
    { communityId: 9, communityName: '陆家嘴花园', communityAddress: '陆家嘴环路66号', fullAddress: '上海市浦东新区陆家嘴环路66号', cityId: 310100, districtName: '浦东新区', street: '陆家嘴环路', lat: 31.2397, lng: 121.4998, disUserName: '吴阿姨', disUserHeadImg: '/demo-img/leader-4.png', disUserMobile: '13800000019', picture: '/demo-img/point-3.png', rest: 0 },
    { communityId: 10, communityName: '田林新村', communityAddress: '田林路140号', fullAddress: '上海市徐汇区田林路140号', cityId: 310100, districtName: '徐汇区', street: '田林路', lat: 31.1721, lng: 121.4262, disUserName: '郑老板', disUserHeadImg: '/demo-img/leader-1.png', disUserMobile: '13800000020', picture: '/demo-img/point-1.png', rest: 0 },
    { communityId: 11, communityName: '天府新城花园', communityAddress: '天府大道北段1700号', fullAddress: '四川省成都市高新区天府大道北段1700号', cityId: 510100, districtName: '高新区', street: '天府大道', lat: 30.5728, lng: 104.0668, disUserName: '冯姐', disUserHeadImg: '/demo-img/leader-5.png', disUserMobile: '13800000021', picture: '/demo-img/point-2.png', rest: 0 },
    { communityId: 12, communityName: '滨江社区', communityAddress: '江南大道588号', fullAddress: '浙江省杭州市滨江区江南大道588号', cityId: 330100, districtName: '滨江区', street: '江南大道', lat: 30.2102, lng: 120.2105, disUserName: '陈师傅', disUserHeadImg: '/demo-img/leader-6.png', disUserMobile: '13800000022', picture: '/demo-img/point-3.png', rest: 0 },
  ];
}

/** The member's last community at start: member id -> community id. */
export function seedHistory(): Map<string, number> {
  return new Map([['1001', 1]]);
}

export function findCity(cityId: number): DemoCity | undefined {
  return DEMO_CITIES.find((c) => c.cityId === cityId);
}

export function findCommunity(list: readonly DemoCommunity[], id: unknown): DemoCommunity | undefined {
  const n = Number(id);
  return Number.isFinite(n) && n !== 0 ? list.find((c) => c.communityId === n) : undefined;
}

/** Distance between two points in metres (haversine). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** The community nearest to a point. */
export function nearestCommunity(list: readonly DemoCommunity[], lat: number, lng: number): DemoCommunity | undefined {
  let best: DemoCommunity | undefined;
  let bestD = Infinity;
  for (const c of list) {
    const d = distanceMetres(lat, lng, c.lat, c.lng);
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  return best;
}

/** The `CommunityRecord` the app reads. */
export function communityRecord(c: DemoCommunity): Record<string, unknown> {
  const city = findCity(c.cityId);
  return {
    communityId: c.communityId,
    communityName: c.communityName,
    communityAddress: c.communityAddress,
    fullAddress: c.fullAddress,
    disUserName: c.disUserName,
    disUserHeadImg: c.disUserHeadImg,
    disUserMobile: c.disUserMobile,
    head_mobile: c.disUserMobile,
    lat: String(c.lat),
    lng: String(c.lng),
    cityName: city?.cityName ?? '',
    city_id: c.cityId,
    rest: c.rest,
  };
}

/** The demo data of a running server (fresh at each reset). */
export function communitiesOf(state: DemoState): DemoCommunity[] {
  return area(state, 'communitiesOf', seedCommunities);
}

/** Each member's last community. */
export function historyOf(state: DemoState): Map<string, number> {
  return area(state, 'communityHistory', seedHistory);
}

/** The ids of the seeded points, as text (the catalog sells goods by them). */
export const DEMO_COMMUNITY_IDS: readonly string[] = seedCommunities().map((c) => String(c.communityId));

/** Whether the point's leader is resting now (a point the server does not know is not). */
export function isResting(state: DemoState, id: unknown): boolean {
  return findCommunity(communitiesOf(state), id)?.rest === 1;
}

/** A distance as the server words it: "860m", "3.8km". */
export function distanceText(metres: number): string {
  return metres < 1000 ? Math.round(metres) + 'm' : (metres / 1000).toFixed(1) + 'km';
}
