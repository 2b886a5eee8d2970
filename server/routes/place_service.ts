/*
 * Answers two GET routes from a fixed in-memory list of places: one names the area a coordinate
 * pair lies in, the other lists the places around it. Both read the point from the query through
 * pointOf and reply 400 when it gives no usable pair. Order comes from distanceKm, so the district
 * reported for a point is that of the closest listed place, not the result of a boundary lookup.
 * The list is shared by all requests, so the handlers sort copies and leave its order alone.
 */
import type { FastifyInstance } from 'fastify';

/** The map service's reverse geocoding and place search on the stand-in, at the server root. */
export const placeServicePath = '/placeService';

/**
 * One entry of the list. Only the district varies here (adCode and adName belong together, as
 * 330106 with 西湖区); province and city are the same for every entry and are added when an answer is
 * built.
 */
interface Place {
  title: string;
  latitude: number;
  longitude: number;
  address: string;
  adCode: string;
  adName: string;
}

const province = '浙江省';
const city = '杭州市';
const cityCode = '0571';

// Points of interest around 杭州市西湖区 (and a few in the districts beside it).
const places: Place[] = [
  {
    title: '星河实验学校',
    latitude: 30.2752,
    longitude: 120.1301,
    address: '西湖区文三路 88 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '星河实验学校 科学楼',
    latitude: 30.2755,
    longitude: 120.1305,
    address: '西湖区文三路 88 号星河实验学校内',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '星河实验学校 图书馆',
    latitude: 30.2749,
    longitude: 120.1298,
    address: '西湖区文三路 88 号星河实验学校内',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '浙江图书馆',
    latitude: 30.2765,
    longitude: 120.129,
    address: '西湖区曙光路 73 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '黄龙体育中心',
    latitude: 30.268,
    longitude: 120.141,
    address: '西湖区黄龙路 1 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '文三路地铁站',
    latitude: 30.2794,
    longitude: 120.1405,
    address: '地铁 2 号线，文三路与学院路交叉口',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '文三路地铁站 A 口',
    latitude: 30.2797,
    longitude: 120.1401,
    address: '文三路北侧',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '学院路公交站',
    latitude: 30.2772,
    longitude: 120.1398,
    address: '学院路',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '杭州图书馆',
    latitude: 30.2453,
    longitude: 120.2097,
    address: '上城区解放东路 58 号',
    adCode: '330102',
    adName: '上城区',
  },
  {
    title: '浙江大学玉泉校区',
    latitude: 30.2636,
    longitude: 120.1231,
    address: '西湖区浙大路 38 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '西溪国家湿地公园',
    latitude: 30.2698,
    longitude: 120.0673,
    address: '西湖区天目山路 518 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '曙光路口',
    latitude: 30.2738,
    longitude: 120.1308,
    address: '曙光路与保俶北路交叉口',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '保俶塔',
    latitude: 30.2628,
    longitude: 120.1462,
    address: '西湖区宝石山上',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '断桥残雪',
    latitude: 30.2595,
    longitude: 120.1509,
    address: '西湖区北山街',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '西湖文化广场',
    latitude: 30.2779,
    longitude: 120.1696,
    address: '拱墅区中山北路 581 号',
    adCode: '330105',
    adName: '拱墅区',
  },
  {
    title: '浙江自然博物院',
    latitude: 30.2775,
    longitude: 120.1688,
    address: '拱墅区西湖文化广场 6 号',
    adCode: '330105',
    adName: '拱墅区',
  },
  {
    title: '武林广场',
    latitude: 30.2717,
    longitude: 120.1643,
    address: '拱墅区武林广场',
    adCode: '330105',
    adName: '拱墅区',
  },
  {
    title: '杭州黄龙饭店',
    latitude: 30.2688,
    longitude: 120.1436,
    address: '西湖区曙光路 120 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '古荡新村',
    latitude: 30.2823,
    longitude: 120.1203,
    address: '西湖区古墩路',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '文一路小学',
    latitude: 30.2861,
    longitude: 120.1382,
    address: '西湖区文一路 200 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '文二路菜市场',
    latitude: 30.2826,
    longitude: 120.1355,
    address: '西湖区文二路 35 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '杭州植物园',
    latitude: 30.2547,
    longitude: 120.1256,
    address: '西湖区桃源岭 1 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '灵隐寺',
    latitude: 30.2416,
    longitude: 120.1011,
    address: '西湖区法云弄 1 号',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '浙江省人民医院 西湖院区',
    latitude: 30.2708,
    longitude: 120.1359,
    address: '西湖区上塘路',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '教工路口',
    latitude: 30.2801,
    longitude: 120.1462,
    address: '教工路与文三路交叉口',
    adCode: '330106',
    adName: '西湖区',
  },
  {
    title: '杭州市少年宫',
    latitude: 30.2625,
    longitude: 120.1565,
    address: '西湖区北山街 35 号',
    adCode: '330106',
    adName: '西湖区',
  },
];

// The stand-in knows only 杭州: a position farther away than this lies in no city it can name.
const kHangzhouCentre = { latitude: 30.2741, longitude: 120.1551 };
/**
 * Only the area lookup applies this limit; the search around a point has none.
 */
const kHangzhouRadiusKm = 60;

/**
 * Great-circle distance by the haversine formula. Coordinates come in as degrees and the result is
 * in kilometres; swapping a and b gives the same value.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  // 12742 is twice the mean Earth radius of 6371 km, the 2R of the formula. One degree of latitude
  // on the same meridian comes out as about 111.2 km, so a point one degree north of the centre is
  // already outside the 60 km radius.
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Reads one coordinate from a query value, with both bounds included. A missing key or a repeated
 * one (which arrives as an array) is not a string and gives null. Blank text has to be caught
 * first, because Number('') is 0 and would pass as a real coordinate.
 */
function coordinateOf(text: unknown, min: number, max: number): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : null;
}

function pointOf(query: Record<string, unknown>): { latitude: number; longitude: number } | null {
  const latitude = coordinateOf(query.latitude, -90, 90);
  const longitude = coordinateOf(query.longitude, -180, 180);
  // Compares with null rather than testing truthiness, since 0 is a valid latitude and longitude.
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

const badRequest = { code: 'invalid_request', message: '坐标无效' };

export function registerPlaceService(app: FastifyInstance): void {
  // The area of a coordinate pair.
  app.get(`${placeServicePath}/regeo`, async (request, reply) => {
    const point = pointOf(request.query as Record<string, unknown>);
    if (point === null) return reply.status(400).send(badRequest);
    // Too far from the centre is not an error: the answer is still a 200, with null for everything
    // below the country. "31.3" north on the centre's meridian is about 114 km away and takes this
    // branch.
    if (distanceKm(point, kHangzhouCentre) > kHangzhouRadiusKm) {
      return { country: '中国', province: null, city: null, cityCode: null, adCode: null };
    }
    // The spread copies the list because sort works in place and would reorder it for later
    // requests. The list is never empty, so the first element exists.
    const nearest = [...places].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0]!;
    return { country: '中国', province, city, cityCode, adCode: nearest.adCode };
  });

  // The places around a point, nearest first; a keyword keeps those whose title holds it.
  app.get(`${placeServicePath}/around`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const point = pointOf(query);
    if (point === null) return reply.status(400).send(badRequest);
    const size = Number(query.pageSize ?? 20);
    // Anything but a positive whole number falls back to 20, and larger sizes are cut to 50: "100"
    // gives 50, while "0", "2.5" and "abc" give 20.
    const pageSize = Number.isInteger(size) && size > 0 ? Math.min(size, 50) : 20;
    // A missing or blank keyword becomes the empty text, which switches the title filter off.
    const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : '';
    // filter already returns a new array, so the sort here needs no separate copy. The cut to
    // pageSize has to come after the sort, or it would keep the first entries of the list instead
    // of the nearest ones.
    const found = places
      .filter((place) => keyword === '' || place.title.includes(keyword))
      .sort((a, b) => distanceKm(point, a) - distanceKm(point, b))
      .slice(0, pageSize);
    return {
      pois: found.map((place) => ({
        title: place.title,
        latitude: place.latitude,
        longitude: place.longitude,
        address: place.address,
        provinceName: province,
        cityName: city,
        cityCode,
        adCode: place.adCode,
        adName: place.adName,
      })),
    };
  });
}
