/*
 * Checks the addresses that launchWebMap builds and the order in which it tries them, then the key
 * order and round trip of the Location record. A fake link opener takes the platform's place: it
 * records the calls and answers the can-open questions from a predicate, which a test can replace
 * to force another branch. The expected addresses at the top belong to the one sample place that
 * the first launch tests share.
 */
import { beforeEach, describe, expect, it, test } from 'vitest';
import { kMapSourceApplication, kWebMapMarkerAddress, Location } from '@/models/location';
import type { RecordCodec } from '@/models/model';
import { externalLinks } from '@/platform/external_links';
import { createFakeExternalLinks } from '@/platform/external_links/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { checkRoundTrip } from '../../test/record_arbitrary';

const place = () => new Location({ alias: '星河 实验楼', latitude: 30.5, longitude: 120.25 });
/**
 * The alias above as percent-encoded UTF-8, its space as %20. It is written out by hand, so it
 * must change together with the alias.
 */
const encodedAlias = '%E6%98%9F%E6%B2%B3%20%E5%AE%9E%E9%AA%8C%E6%A5%BC';
const appAddress =
  `androidamap://viewMap?sourceApplication=${encodeURIComponent(kMapSourceApplication)}` +
  `&poiname=${encodedAlias}&lat=30.5&lon=120.25&dev=0`;
const webAddress = `${kWebMapMarkerAddress}120.25,30.5&name=${encodedAlias}&coordinate=gaode`;

describe('Location.launchWebMap', () => {
  let links: ReturnType<typeof createFakeExternalLinks>;
  // Calling this again inside a test replaces the fake from beforeEach and points `links` at the
  // new one, whose records start empty.
  const installLinks = (openable: (address: string) => boolean) => {
    links = createFakeExternalLinks(openable);
    setPlatformImplementation(externalLinks, links);
  };
  beforeEach(() => installLinks(() => true));

  it('opens the place in the map app when one takes it', async () => {
    await place().launchWebMap();
    expect(links.calls).toEqual([
      { operation: 'canOpenMapApp', address: appAddress },
      { operation: 'openMapApp', address: appAddress },
    ]);
  });

  it('falls back to the web marker page, longitude first', async () => {
    // Only the web address starts with "https:", so the map app's own scheme is refused and the
    // second branch runs.
    installLinks((address) => address.startsWith('https:'));
    await place().launchWebMap();
    expect(links.calls.map((call) => call.operation)).toEqual([
      'canOpenMapApp',
      'canOpenWebAddress',
      'openWebAddress',
    ]);
    expect(links.calls[1]!.address).toBe(webAddress);
    expect(links.opened).toHaveLength(1);
  });

  it('does nothing when neither can be opened', async () => {
    installLinks(() => false);
    await place().launchWebMap();
    expect(links.opened).toEqual([]);
  });

  // 1e-7 prints with an exponent: its point lands at 1 - 7 = -6, so six zeros go before the digit,
  // giving 0.0000001. For 1e21 the point is 22, so 21 zeros follow the 1. encodeURIComponent
  // leaves brackets and the apostrophe as they are.
  test.each<[Partial<Location>, string]>([
    [{ alias: null, latitude: 30, longitude: -120 }, '&poiname=&lat=30.0&lon=-120.0&dev=0'],
    [
      { alias: "A&B=(1)'", latitude: 0.1, longitude: 1e-7 },
      "&poiname=A%26B%3D(1)'&lat=0.1&lon=0.0000001&dev=0",
    ],
    [
      { alias: 'x', latitude: -1.25e-8, longitude: 1e21 },
      '&lat=-0.0000000125&lon=1000000000000000000000.0&dev=0',
    ],
  ])('writes %j as %s', async (fields, tail) => {
    await new Location(fields).launchWebMap();
    expect(links.calls[0]!.address.endsWith(tail)).toBe(true);
  });

  it('does nothing for a place without coordinates', async () => {
    // Longitude keeps its null default, and the method returns before it even asks whether an
    // address can be opened.
    await new Location({ alias: '无坐标', latitude: 30 }).launchWebMap();
    expect(links.calls).toEqual([]);
  });
});

describe('Location JSON', () => {
  it('writes every key in its order', () => {
    expect(Object.keys(new Location().toJson())).toEqual([
      'id',
      'alias',
      'latitude',
      'longitude',
      'address',
      'country',
      'countryCode',
      'province',
      'city',
      'district',
      'cityCode',
      'adCode',
      'adName',
    ]);
  });

  it('survives the round trip', () => {
    checkRoundTrip(Location.fromJson.codec as RecordCodec<object>);
  });
});
