import { defineRecord, type JsonMap, Kind } from '@/models/model';
import { externalLinks } from '@/platform/external_links';
import { isIOS } from '@/platform/platform';

/** The name this app gives itself when it hands a place to the map app. */
export const kMapSourceApplication = 'Quorvane';

/** The map service's web marker page; the coordinates follow its last query key. */
export const kWebMapMarkerAddress = 'https://uri.amap.com/marker?position=';

// The shortest text that reads back to the same number, with at least one decimal ("30.0"). Map apps
// take plain decimals only, so the exponent form that JavaScript gives very small or large numbers
// ("1e-7") is written out.
function coordinateText(value: number): string {
  let text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent !== null) {
    const [, sign, lead, rest = '', power] = exponent;
    const digits = lead + rest;
    const point = 1 + Number(power);
    if (point <= 0) text = `${sign}0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) text = `${sign}${digits}${'0'.repeat(point - digits.length)}`;
    else text = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}

const locationCodec = defineRecord<Location>(
  'Location',
  () => new Location(),
  (f) => [
    f('id', Kind.text),
    f('alias', Kind.text),
    f('latitude', Kind.real),
    f('longitude', Kind.real),
    f('address', Kind.text),
    f('country', Kind.text),
    f('countryCode', Kind.text),
    f('province', Kind.text),
    f('city', Kind.text),
    f('district', Kind.text),
    f('cityCode', Kind.text),
    f('adCode', Kind.text),
    f('adName', Kind.text),
  ],
);

/** A place, as the map service's point of interest describes it. */
export class Location {
  id: string | null = null;
  /** The place's name. */
  alias: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  address: string | null = null;
  country: string | null = null;
  countryCode: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  cityCode: string | null = null;
  /** The code of the administrative area. */
  adCode: string | null = null;
  /** The name of the administrative area. */
  adName: string | null = null;

  constructor(init: Partial<Location> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = locationCodec.read;

  toJson(): JsonMap {
    return locationCodec.write(this);
  }

  /** The place in the map app when one is installed, else on the map service's web page. */
  async launchWebMap(): Promise<void> {
    const latitude = this.latitude;
    const longitude = this.longitude;
    // Without both coordinates neither the map app nor the web page has a place to show.
    if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return;
    const lat = coordinateText(latitude);
    const lon = coordinateText(longitude);
    const name = encodeURIComponent(this.alias ?? '');
    const scheme = isIOS() ? 'iosamap' : 'androidamap';
    const appAddress =
      `${scheme}://viewMap?sourceApplication=${encodeURIComponent(kMapSourceApplication)}` +
      `&poiname=${name}&lat=${lat}&lon=${lon}&dev=0`;
    if (await externalLinks.canOpenMapApp(appAddress)) {
      await externalLinks.openMapApp(appAddress);
      return;
    }
    const webAddress = `${kWebMapMarkerAddress}${lon},${lat}&name=${name}&coordinate=gaode`;
    if (await externalLinks.canOpenWebAddress(webAddress)) {
      await externalLinks.openWebAddress(webAddress);
    }
  }
}
