/*
 * Drives decideRoute with hash texts to pin both its answers and the order of its stages. Most
 * cases go through parseHashRoute first, so a change in how a hash is split can fail them too.
 * Service states come from a small map per case, in which unlisted services are on; a case
 * therefore names just the states that matter to it. The expected objects are compared whole, so
 * an extra field in a decision fails as well.
 */
import { describe, expect, it } from 'vitest';
import { decideRoute, FIXED_SCREEN_PATHS, type RouteDecision } from './routeTables';
import { parseHashRoute } from './route';
import { serviceRoute } from './services';
import type { ServiceState } from './types';

/**
 * Unlisted ids answer "on", so an empty map opens every gate and lets any `svc` value through.
 */
function states(map: Record<string, ServiceState> = {}) {
  return (id: string): ServiceState => map[id] ?? 'on';
}

function decide(hash: string, map?: Record<string, ServiceState>): RouteDecision {
  const { path, params } = parseHashRoute(hash);
  return decideRoute(path, params, states(map));
}

/**
 * "A" and 20 more characters, 21 in all, the exact length the ask pattern takes. The cases below
 * lengthen it or swap its first letter to break one rule at a time.
 */
const ASK = 'A' + 'B1C2D3E4F5G6H7J8K9L0';
/**
 * "JM" and 14 characters, 16 in all. Upper case matters: the lower-case variant below has the
 * right length and still fails.
 */
const CIRCLE = 'JM' + 'AB12CD34EF56GH';

describe('pattern routes', () => {
  it.each<[string, RouteDecision]>([
    ['#/order/esim/a_B-9', { kind: 'order', type: 'esim', id: 'a_B-9' }],
    ['#/order/umrah/42', { kind: 'order', type: 'umrah', id: '42' }],
    ['#/order/request/r-7_x', { kind: 'request', id: 'r-7_x' }],
    [`#/ask/${ASK}`, { kind: 'ask', id: ASK }],
    [`#/circles/${CIRCLE}`, { kind: 'circle', id: CIRCLE }],
  ])('%s', (hash, want) => {
    expect(decide(hash)).toEqual(want);
  });

  // A near miss of a pattern is not repaired or cut short. It falls through the later stages,
  // matches no gate or fixed path, and ends as not found.
  it.each([
    ['#/order/card/42', 'an order type without a detail screen'],
    ['#/order/shop/', 'an order without an id'],
    ['#/order/shop/a/b', 'an id with a slash'],
    ['#/order/shop/a.b', 'an id with a dot'],
    [`#/circles/${CIRCLE.slice(0, -1)}`, 'a circle code one short'],
    [`#/circles/${CIRCLE.toLowerCase()}`, 'a circle code in lower case'],
    [`#/circles/JM${'a'.repeat(14)}`, '"JM" and 14 lower-case letters'],
    [`#/ask/${ASK}Z`, 'an ask code one too long'],
    [`#/ask/B${ASK.slice(1)}`, 'an ask code without its "A"'],
  ])('%s is not found (%s)', (hash) => {
    expect(decide(hash)).toEqual({ kind: 'not-found' });
  });

  // Pattern routes return before any state is read. Were `svc` looked at first, the order would go
  // home (shop is "off") and the circle would show the coming-soon page (savings_circle is
  // "soon").
  it('passes neither the gates nor svc', () => {
    const off = { shop: 'off', esim: 'off', sim: 'off', savings_circle: 'soon' } as const;
    expect(decide('#/order/shop/9?svc=shop', off)).toEqual({ kind: 'order', type: 'shop', id: '9' });
    expect(decide(`#/circles/${CIRCLE}?svc=savings_circle`, off)).toEqual({ kind: 'circle', id: CIRCLE });
  });
});

describe('service gates', () => {
  // At a gate "soon" and "off" give the same page. One service that is on opens a shared path, as
  // sim does for /esim. With none on, the page is named by the first id of the gate's list, not by
  // the one that is "soon": /biz names sponsored_ads though ad_cards is the announced one.
  it.each<[string, Record<string, ServiceState>, RouteDecision]>([
    ['#/shop', { shop: 'soon' }, { kind: 'soon', id: 'shop' }],
    ['#/shop', { shop: 'off' }, { kind: 'soon', id: 'shop' }],
    ['#/shop', {}, { kind: 'screen', screen: 'ShopScreen' }],
    ['#/esim', { esim: 'off', sim: 'on' }, { kind: 'screen', screen: 'EsimPage' }],
    ['#/esim', { esim: 'soon', sim: 'soon' }, { kind: 'soon', id: 'esim' }],
    ['#/esim', { esim: 'off', sim: 'off' }, { kind: 'soon', id: 'esim' }],
    ['#/flights?x=1', { flights: 'off' }, { kind: 'soon', id: 'flights' }],
    ['#/addresses', { international_addresses: 'soon' }, { kind: 'soon', id: 'international_addresses' }],
    ['#/biz?tab=ads', { sponsored_ads: 'off', ad_cards: 'soon', office_services: 'off' }, { kind: 'soon', id: 'sponsored_ads' }],
    ['#/biz?tab=ads', { sponsored_ads: 'off', ad_cards: 'soon', office_services: 'on' }, { kind: 'screen', screen: 'BizPage' }],
  ])('%s with %j', (hash, map, want) => {
    expect(decide(hash, map)).toEqual(want);
  });

  it('/services opens while any one of its nine services is on', () => {
    // Written out by hand rather than read from the gate table, so that a service dropped from the
    // gate or added to it does not silently change what is tested.
    const ids = ['visas', 'car_docs', 'travel_extras', 'savings_circle', 'pay_link', 'recurring_transfer', 'sponsored_ads', 'ad_cards', 'office_services'];
    const allOff = Object.fromEntries(ids.map((id) => [id, 'off'])) as Record<string, ServiceState>;
    // The id comes from the head of the gate's list; the `s=visas` in the query plays no part in
    // it.
    expect(decide('#/services?s=visas', allOff)).toEqual({ kind: 'soon', id: 'visas' });
    expect(decide('#/services', { ...allOff, office_services: 'on' })).toEqual({ kind: 'screen', screen: 'ServicesPage' });
  });

  // The two stages disagree on "off": a gate answers with the coming-soon page, `svc` with home.
  // This case fixes which of them is asked first.
  it('a gate wins over svc: a gated path whose service is off shows its coming-soon page, not home', () => {
    expect(decide('#/shop?svc=shop', { shop: 'off' })).toEqual({ kind: 'soon', id: 'shop' });
  });
});

describe('the svc parameter', () => {
  const bank = serviceRoute('bank_topup')!;

  it.each<[ServiceState, RouteDecision]>([
    ['soon', { kind: 'soon', id: 'bank_topup' }],
    ['off', { kind: 'home' }],
    ['on', { kind: 'screen', screen: 'WalletScreen' }],
  ])('the service route of bank_topup with bank_topup %s', (state, want) => {
    // Pins the exact text, since the decisions below depend on the `svc` mark that serviceRoute
    // appends. /wallet has no gate, so that mark alone makes bank_topup's state count.
    expect(bank).toBe('/wallet?topup=1&svc=bank_topup');
    expect(decide('#' + bank, { bank_topup: state })).toEqual(want);
  });

  // /circles has no gate, so savings_circle matters there only when the route carries the mark. An
  // unknown path obeys the mark too: remit "off" leads home, while remit "on" lets the path go on
  // to be not found.
  it.each<[string, Record<string, ServiceState>, RouteDecision]>([
    ['#/circles', { savings_circle: 'off' }, { kind: 'screen', screen: 'CirclesScreen' }],
    ['#/circles', { savings_circle: 'soon' }, { kind: 'screen', screen: 'CirclesScreen' }],
    ['#/circles?svc=savings_circle', { savings_circle: 'soon' }, { kind: 'soon', id: 'savings_circle' }],
    ['#/circles?svc=savings_circle', { savings_circle: 'off' }, { kind: 'home' }],
    ['#/?svc=remit', { remit: 'soon' }, { kind: 'soon', id: 'remit' }],
    ['#/nowhere?svc=remit', { remit: 'off' }, { kind: 'home' }],
    ['#/nowhere?svc=remit', { remit: 'on' }, { kind: 'not-found' }],
    ['#/legal?svc=pay', { pay: 'soon' }, { kind: 'soon', id: 'pay' }],
  ])('%s with %j', (hash, map, want) => {
    expect(decide(hash, map)).toEqual(want);
  });
});

describe('fixed paths', () => {
  it.each<[string, RouteDecision]>([
    ['', { kind: 'home' }],
    ['#/', { kind: 'home' }],
    ['#/?remit=1', { kind: 'home' }],
    ['#/google-link?s=abc123', { kind: 'google-link', state: 'abc123' }],
    ['#/google-link', { kind: 'google-link', state: '' }],
    ['#/legal', { kind: 'legal' }],
    ['#/get', { kind: 'get' }],
    ['#/wallet?held=1', { kind: 'screen', screen: 'WalletScreen' }],
    ['#/verify?c=XYZ', { kind: 'screen', screen: 'Verify' }],
  ])('%j', (hash, want) => {
    expect(decide(hash)).toEqual(want);
  });

  // Calls decideRoute directly with all services on, so the gated paths among them open too. The
  // count has to be raised by hand when a path is added.
  it('every id-less lazy route opens its screen', () => {
    for (const [path, screen] of Object.entries(FIXED_SCREEN_PATHS)) {
      expect(decideRoute(path, {}, states())).toEqual({ kind: 'screen', screen });
    }
    expect(Object.keys(FIXED_SCREEN_PATHS)).toHaveLength(19);
  });

  // Paths are compared exactly, with no trimming or case folding. "#?topup=1" has an empty path,
  // which is not "/", whereas a wholly empty hash is read as "/" and opens home.
  it.each([
    ['#?topup=1', 'an empty path'],
    ['#/wallet/', 'a trailing slash'],
    ['#/Wallet', 'another letter case'],
    ['#/constructor', 'a name of the object prototype'],
    ['#/order', 'a bare order path'],
    ['#wallet', 'a path without its slash'],
  ])('%s is not found (%s)', (hash) => {
    expect(decide(hash)).toEqual({ kind: 'not-found' });
  });
});
