/*
 * Turns a latitude and longitude into the name of the nearest listed neighbourhood. The route
 * validates both numbers, and placeName rejects points outside the box before it searches the
 * list; the route turns that null into a 404.
 */
import { badRequest, raise, type RouteTable } from '../platform/http';

interface Place {
  text: string;
  lat: number;
  lng: number;
}

// A few neighbourhoods per city; a point gets the nearest one.
const PLACES: readonly Place[] = [
  { text: 'حي الأندلس، طرابلس', lat: 32.8749, lng: 13.1372 },
  { text: 'قرقارش، طرابلس', lat: 32.8692, lng: 13.1003 },
  { text: 'سوق الجمعة، طرابلس', lat: 32.9046, lng: 13.2339 },
  { text: 'عين زارة، طرابلس', lat: 32.8009, lng: 13.2486 },
  { text: 'تاجوراء، طرابلس', lat: 32.8817, lng: 13.3502 },
  { text: 'وسط البلاد، الزاوية', lat: 32.7571, lng: 12.7276 },
  { text: 'الزروق، مصراتة', lat: 32.3783, lng: 15.0906 },
  { text: 'الفويهات، بنغازي', lat: 32.0963, lng: 20.0968 },
  { text: 'الكيش، بنغازي', lat: 32.1102, lng: 20.0875 },
  { text: 'شحات، البيضاء', lat: 32.8277, lng: 21.8621 },
  { text: 'وسط المدينة، طبرق', lat: 32.0836, lng: 23.9764 },
  { text: 'المنشية، سبها', lat: 27.0377, lng: 14.4283 },
];

// A rough box around Libya: enough to tell "here" from "abroad".
const LIBYA = { latMin: 19.5, latMax: 33.3, lngMin: 9.3, lngMax: 25.2 };

/**
 * Number turns blank text into 0, a valid coordinate, so blank input is made NaN first and refused
 * with the rest.
 */
function coord(raw: string | undefined, name: string, limit: number): number {
  const v = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(v) || Math.abs(v) > limit) badRequest(`${name}: لازم رقم`);
  return v;
}

/** The neighbourhood name for a point in Libya, or null outside it. */
export function placeName(lat: number, lng: number): string | null {
  // Points exactly on an edge count as inside.
  if (lat < LIBYA.latMin || lat > LIBYA.latMax || lng < LIBYA.lngMin || lng > LIBYA.lngMax) return null;
  let best = PLACES[0];
  let bestD = Infinity;
  for (const p of PLACES) {
    // Squared distance in degrees; no root is needed just to compare. The cosine shrinks
    // longitude, as meridians converge: at latitude 32.9 a degree east counts as about 0.84 of a
    // degree north. On a tie the earlier entry stays.
    const d = (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best.text;
}

export const geoRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/geo/reverse',
    handler: (c) => {
      const lat = coord(c.req.query('lat'), 'lat', 90);
      const lng = coord(c.req.query('lng'), 'lng', 180);
      const text = placeName(lat, lng);
      if (!text) raise(404, 'not_found', 'ما لقيناش عنوان للموقع هذا');
      return c.json({ text });
    },
  },
];
