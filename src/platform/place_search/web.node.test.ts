// The web side of the place services against the stand-in's answers.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { buildServer, type StandInServer } from '../../../server/app';
import { placeServicePath } from '../../../server/routes/place_service';
import { reverseGeocode } from '../location/reverse_geocode';
import { webPlaceSearch } from './web';

let server: StandInServer;
let requested: string[];

// One server runs for the whole suite and `requested` keeps growing across the tests, so a test
// looks at the last entry for its own request.
beforeAll(async () => {
  server = await buildServer();
  requested = [];
  // The hook goes in before listen, as Fastify refuses new hooks once the server has started.
  server.app.addHook('onRequest', async (request) => {
    requested.push(request.url);
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real one is known only after listen.
  const origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  vi.stubEnv('VITE_PLACE_SERVICE_ENDPOINT', `${origin}${placeServicePath}`);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.app.close();
});

const westLake = { latitude: 30.2741, longitude: 120.1292 };

describe('the place services', () => {
  test('a position in 杭州 has its city and codes; one far away has only its country', async () => {
    expect(await reverseGeocode(westLake.latitude, westLake.longitude)).toEqual({
      ...westLake,
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      cityCode: '0571',
      adCode: '330106',
    });
    const far = await reverseGeocode(39.9, 116.4);
    // The city has to be null, not merely absent: undefined would fail here.
    expect(far.city).toBeNull();
    expect(far.country).toBe('中国');
  });

  test('the places around, nearest first, 20 by default or as many as asked', async () => {
    const nearby = await webPlaceSearch.searchAround(westLake);
    expect(nearby).toHaveLength(20);
    expect(nearby[0]).toMatchObject({ cityName: '杭州市', provinceName: '浙江省', adName: '西湖区' });
    // Asking for 25 shows that 20 is a default and not an upper limit.
    expect((await webPlaceSearch.searchAround({ ...westLake, pageSize: 25 })).length).toBe(25);
    expect((await webPlaceSearch.searchAround({ ...westLake, pageSize: 2 })).length).toBe(2);
  });

  test('a keyword keeps the titles that hold it, and goes as an encoded query value', async () => {
    const found = await webPlaceSearch.searchAround({ ...westLake, keyword: '图书馆' });
    expect(found.map((point) => point.title)).toEqual(['星河实验学校 图书馆', '浙江图书馆', '杭州图书馆']);
    // Sent unencoded, the "&" would end the keyword and the "#" would cut off the rest of the
    // query, leaving a search for 图书馆, which finds places. The empty result shows that the whole
    // text arrived as the keyword.
    expect(await webPlaceSearch.searchAround({ ...westLake, keyword: '图书馆&pageSize=1#' })).toEqual([]);
    expect(requested.at(-1)).toContain(
      `keyword=${encodeURIComponent('图书馆&pageSize=1#').replaceAll('%20', '+')}`,
    );
  });

  test('bad coordinates are refused with a message for the user', async () => {
    // The search turns NaN into the text "NaN" and sends it unchecked, so the refusal comes from
    // the place service call.
    await expect(webPlaceSearch.searchAround({ latitude: Number.NaN, longitude: 120 })).rejects.toThrow(
      '位置服务出错（400）',
    );
  });
});
