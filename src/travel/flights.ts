import { CABINS, type FlightOffer } from '@/core/flightWire';

export { CABINS };
export type { FlightOffer };

export type FlightSort = 'cheap' | 'fast' | 'direct';

export const FLIGHT_SORTS: readonly { v: FlightSort; label: string }[] = [
  { v: 'cheap', label: 'الأرخص' },
  { v: 'fast', label: 'الأسرع' },
  { v: 'direct', label: 'مباشر' },
] as const;

/** The quick routes above the form; labels name the cities, not the airports. */
export const QUICK_ROUTES = [
  { from: 'TIP', to: 'IST', label: 'طرابلس ← إسطنبول' },
  { from: 'TIP', to: 'TUN', label: 'طرابلس ← تونس' },
  { from: 'BEN', to: 'CAI', label: 'بنغازي ← القاهرة' },
  { from: 'MJI', to: 'DXB', label: 'طرابلس ← دبي' },
  { from: 'BEN', to: 'IST', label: 'بنغازي ← إسطنبول' },
] as const;

const DAY_MS = 86_400_000;

/** The label of a cabin id; economy's for any other id. */
export function cabinLabel(id: unknown): string {
  return CABINS.find((c) => c.id === id)?.label ?? CABINS[0].label;
}

/** The UTC calendar date `n` days of 24 hours from now, whatever the device's zone. */
export function dateInDays(n: number, now: number = Date.now()): string {
  return new Date(now + n * DAY_MS).toISOString().slice(0, 10);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hour and minute of a time in UTC, "08:05"; empty when unreadable. */
export function formatClock(time: unknown): string {
  const t = typeof time === 'number' ? time : typeof time === 'string' ? Date.parse(time) : NaN;
  if (!Number.isFinite(t)) return '';
  const d = new Date(t);
  return `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

/** Minutes as "2س 5د". */
export function formatDuration(minutes: unknown): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0));
  return `${Math.floor(m / 60)}س ${m % 60}د`;
}

/** "مباشر" without stops; any number of stops reads as one. */
export function stopsText(stops: unknown): string {
  return Number(stops) > 0 ? 'توقف واحد' : 'مباشر';
}

/**
 * The offers as the chosen sort shows them, on a copy; the sort is stable, so equal keys keep the
 * server's order.
 */
export function sortOffers(offers: readonly FlightOffer[], sort: FlightSort): FlightOffer[] {
  const list = sort === 'direct' ? offers.filter((o) => o.stops === 0) : [...offers];
  const key = sort === 'fast' ? (o: FlightOffer) => o.duration_min : (o: FlightOffer) => o.price_lyd;
  return list.sort((a, b) => key(a) - key(b));
}

/** The configured airports as pairs of code and name, in the configuration's own order. */
export function airportItems(airports: Readonly<Record<string, string>> | undefined): [string, string][] {
  return airports && typeof airports === 'object' ? Object.entries(airports).filter(([, n]) => typeof n === 'string') : [];
}

/** An airport's configured name, or its code when the configuration lacks it. */
export function airportName(airports: Readonly<Record<string, string>> | undefined, code: string): string {
  const n = airports?.[code];
  return typeof n === 'string' && n ? n : code;
}
