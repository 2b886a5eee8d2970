/*
 * Pins down the pure rules behind the place search: which text is really searched for, how a title
 * is split for highlighting, and how a found point becomes a place. The cases go straight to the
 * functions with fixed positions and points, so no page, network or device is involved.
 */
import { describe, expect, test } from 'vitest';
import { kFakeHangzhouPosition } from '@/platform/location/fake';
import { pointOfInterest } from '@/platform/place_search/fake';
import { effectiveKeyword, highlightSpans, kNoCityMessage, locationOfPoint } from './place_rules';

describe('what the place search searches for', () => {
  test.each<[string, string | null, string]>([
    ['图书馆', '杭州市', '图书馆'],
    ['', '杭州市', '杭州'],
    ['杭州 图书馆', '杭州市', '图书馆'],
    ['杭州 图书馆 西湖', '杭州市', '图书馆'],
    // Beginning with its space, the keyword goes as typed.
    [' 图书馆', '杭州市', ' 图书馆'],
    // A keyword needs no city.
    ['图书馆', null, '图书馆'],
    ['杭州 图书馆', null, '图书馆'],
  ])('%j in %j → %j', (keyword, city, effective) => {
    expect(effectiveKeyword(keyword, city)).toBe(effective);
  });

  // '市' counts as no city because removing that character leaves nothing to search for, the same
  // as null or ''.
  test.each([null, '', '市'])('no keyword and no city (%j) fails with its message', (city) => {
    expect(() => effectiveKeyword('', city)).toThrow(kNoCityMessage);
  });
});

describe('the highlighted title', () => {
  // Puts brackets around highlighted characters, so an expected value shows text and marking in
  // one string.
  const marked = (title: string, keyword: string | null) =>
    highlightSpans(title, keyword)
      .map((span) => (span.highlighted ? `[${span.text}]` : span.text))
      .join('');

  test('every occurrence of either character of the keyword, wherever it stands', () => {
    expect(marked('图书馆里的书，书店的图', '图书')).toBe('[图][书]馆里的[书]，[书]店的[图]');
    expect(marked('浙江图书馆', null)).toBe('浙江图书馆');
  });

  test('one span per code point: a character outside the basic plane stays whole', () => {
    // The first character takes two UTF-16 units, so cutting by unit would give four pieces here
    // instead of three.
    const spans = highlightSpans('𠀋图书', '𠀋');
    expect(spans.map((span) => span.text)).toEqual(['𠀋', '图', '书']);
    expect(spans[0]!.highlighted).toBe(true);
  });

  test('markup in a title is text', () => {
    expect(highlightSpans('<b>', '<').map((span) => span.text)).toEqual(['<', 'b', '>']);
  });
});

describe('a point as a place', () => {
  // Province and area code are empty and the city is null, which covers both forms of a lacking
  // value; cityCode and adName are present and must survive.
  const point = pointOfInterest({
    title: '浙江图书馆',
    address: '曙光路 73 号',
    provinceName: '',
    cityName: null,
    cityCode: '0571',
    adCode: '',
    adName: '西湖区',
  });

  test('from the picker: a new id, the position country, the position fills what the point lacks', () => {
    const first = locationOfPoint(point, kFakeHangzhouPosition, true);
    const second = locationOfPoint(point, kFakeHangzhouPosition, true);
    // The pattern is that of a version 4 UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.id).not.toBe(first.id);
    expect(first).toMatchObject({
      alias: '浙江图书馆',
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      cityCode: '0571',
      adCode: '330106',
      adName: '西湖区',
      countryCode: null,
      district: null,
    });
  });

  test('from the search page: no id, no country, the point own area code', () => {
    const place = locationOfPoint(point, kFakeHangzhouPosition, false);
    // The empty adCode stays empty here, although the position could supply one as it does for the
    // picker.
    expect(place).toMatchObject({ id: null, country: null, city: '杭州市', province: '浙江省', adCode: '' });
  });
});
