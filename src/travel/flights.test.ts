import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cabinLabel, dateInDays, formatClock, formatDuration, sortOffers, stopsText, type FlightOffer, type FlightSort } from './flights';

// A device zone that is neither UTC nor Libya's, so reading the device's clock would show.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
afterEach(() => vi.useRealTimers());

const offer = (id: string, price_lyd: number, duration_min: number, stops = 0): FlightOffer => ({
  id,
  airline: 'x',
  refundable: false,
  depart: '2031-05-10T08:05:00Z',
  arrive: '2031-05-10T10:55:00Z',
  from: 'TIP',
  to: 'IST',
  duration_min,
  stops,
  ret: false,
  adults: 1,
  cabin: 'economy',
  price_lyd,
  token: `t-${id}`,
});

describe('sorting offers', () => {
  // As the server sent them: a and c cost the same, b and d take as long.
  const SENT = [offer('a', 900, 200), offer('b', 700, 170, 1), offer('c', 900, 170), offer('d', 650, 170, 2), offer('e', 1200, 150)];

  it.each<[FlightSort, string]>([
    ['cheap', 'dbace'],
    ['fast', 'ebcda'],
    ['direct', 'ace'],
  ])('%s orders as %s, equal keys in the order they came', (sort, ids) => {
    expect(sortOffers(SENT, sort).map((o) => o.id).join('')).toBe(ids);
  });

  it('leaves the server’s list as it was', () => {
    const sent = [...SENT];
    sortOffers(SENT, 'fast');
    expect(SENT).toEqual(sent);
  });

  it('shows no offers for "direct" when every offer stops', () => {
    expect(sortOffers([offer('b', 700, 170, 1)], 'direct')).toEqual([]);
  });
});

describe('offer texts', () => {
  it.each([
    [0, 'مباشر'],
    [1, 'توقف واحد'],
    [2, 'توقف واحد'],
    [5, 'توقف واحد'],
  ])('%i stops read %s', (stops, text) => {
    expect(stopsText(stops)).toBe(text);
  });

  it.each([
    ['2031-05-10T08:05:00Z', '08:05'],
    ['2031-05-10T23:50:00.000Z', '23:50'],
    ['2031-05-10T00:30:00+02:00', '22:30'],
    ['not a time', ''],
  ])('the clock of %s is %s in UTC on any device', (t, clock) => {
    expect(formatClock(t)).toBe(clock);
  });

  it.each([
    [125, '2س 5د'],
    [90, '1س 30د'],
    [60, '1س 0د'],
    [45, '0س 45د'],
  ])('%i minutes read %s', (m, text) => {
    expect(formatDuration(m)).toBe(text);
  });

  it.each([
    ['business', 'رجال أعمال'],
    ['first', 'الدرجة الأولى'],
    ['premium', 'اقتصادية'],
  ])('cabin %s reads %s', (id, label) => {
    expect(cabinLabel(id)).toBe(label);
  });
});

describe('dateInDays', () => {
  it.each([
    // 23:30 UTC is still the 10th in UTC, while São Paulo reads 20:30 the same day and Libya the 11th.
    ['2031-05-10T23:30:00Z', 14, '2031-05-24'],
    ['2031-05-10T23:59:00Z', 1, '2031-05-11'],
    // 01:00 UTC is the 11th, while São Paulo still reads the 10th.
    ['2031-05-11T01:00:00Z', 0, '2031-05-11'],
    ['2031-12-31T22:00:00Z', 1, '2032-01-01'],
  ])('from %s, %i days on is %s', (now, n, date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    expect(dateInDays(n)).toBe(date);
  });
});
