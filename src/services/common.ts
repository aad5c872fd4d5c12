export { showError } from './log';

/** True unless the value is absent or null: 0, false and "" are set. */
export const isSet = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

// x - x is 0 exactly for finite numbers (NaN and the infinities give NaN). Hot paths run
// this per value; it needs no lookup of a global, which is slow in some engines.
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && value - value === 0;

/** An object of named fields: neither null nor an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A picture address over https: the phone refuses plain http, and some answers still carry it. */
export const secureCoverUrl = (url: string) => url.replace(/^http:/i, 'https:');

export const delay = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, ms));

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const METRES_PER_DEGREE_LATITUDE = 111320;

/** A map region of about `size` / 2 metres each way, centred on the point. */
export function regionFrom(latitude: number, longitude: number, size = 1000): MapRegion {
  const span = size / 2;
  const latitudeDelta = span / METRES_PER_DEGREE_LATITUDE;
  // A degree of longitude shrinks with the cosine of the latitude; near the poles cap the span at the whole globe.
  const metresPerDegreeLongitude = METRES_PER_DEGREE_LATITUDE * Math.cos((latitude * Math.PI) / 180);
  const longitudeDelta = metresPerDegreeLongitude > 0 ? Math.min(span / metresPerDegreeLongitude, 360) : 360;
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

export interface ValuePoint {
  time: number;
  value: number;
}

/** The part of a training zone the gradient needs. */
export interface ZoneBound {
  boundary: number;
  color_code: string;
}

export interface GradientStop {
  start: number;
  end: number;
  color: string;
}

/** Each inner edge moves this far in, leaving twice this for the blend between neighbouring zones. */
const ZONE_EDGE_INSET = 3;

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/**
 * The stops of a zone-coloured gradient along a line graph, in percent of the line's own
 * value range (0 its lowest point, 100 its highest). Zones in ascending order of boundary.
 */
export function getZonePercent(points: readonly ValuePoint[], zones: readonly ZoneBound[]): GradientStop[] {
  const values = points.map(point => point.value).filter(value => Number.isFinite(value));
  if (values.length === 0 || zones.length === 0) {
    return [];
  }
  const min = Math.min(...values);
  const max = Math.max(...values);
  if (max === min) {
    // A flat line has no range to split: it takes the colour of the zone it lies in.
    const zone = [...zones].reverse().find(candidate => candidate.boundary <= min) ?? zones[0];
    return [{ start: 0, end: 100, color: zone.color_code }];
  }
  const range = max - min;
  const last = zones.length - 1;
  const stops: GradientStop[] = [];
  zones.forEach((zone, i) => {
    const width = i < last ? zones[i + 1].boundary - zone.boundary : 100;
    let start = clampPercent(i === 0 ? 0 : ((zone.boundary - min) / range) * 100);
    let end = clampPercent(i === last ? 100 : ((zone.boundary + width - min) / range) * 100);
    if (start > 0) {
      start += ZONE_EDGE_INSET;
    }
    if (end < 100) {
      end -= ZONE_EDGE_INSET;
    }
    if (start < 100 && end > 0) {
      stops.push({ start, end, color: zone.color_code });
    }
  });
  return stops;
}

const toHexPair = (value: number) => value.toString(16).padStart(2, '0');

/** Scales each channel by 1 + amount: 0.2 lightens by 20 %, -0.2 darkens by 20 %. Alpha is dropped. */
export function lightenDarken(colour: string, amount = 0): string {
  let digits = colour.replace(/[^0-9a-f]/gi, '');
  if (digits.length === 3 || digits.length === 4) {
    // Short form: "#abc" is "#aabbcc".
    digits = digits
      .slice(0, 3)
      .split('')
      .map(digit => digit + digit)
      .join('');
  }
  digits = digits.padEnd(6, '0');
  let result = '#';
  for (let i = 0; i < 6; i += 2) {
    const value = parseInt(digits.slice(i, i + 2), 16);
    result += toHexPair(Math.round(Math.min(255, Math.max(0, value + value * amount))));
  }
  return result;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value of a query parameter of `url`: null when it is not there, "" when it has no
 * value. Plus signs are blanks; percent escapes are decoded.
 */
export function getUrlParameterByName(name: string, url: string): string | null {
  // The name is matched literally, whatever characters it holds.
  const match = new RegExp('[?&]' + escapeForPattern(name) + '(=([^&#]*)|&|#|$)').exec(url);
  if (!match) {
    return null;
  }
  if (!match[2]) {
    return '';
  }
  const value = match[2].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(value);
  } catch {
    // A broken percent escape: better the raw text than no value at all.
    return value;
  }
}
