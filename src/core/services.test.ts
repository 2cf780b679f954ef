/*
 * Checks the service catalogue, the routes built from it and the rule for routes that come from
 * outside. The parts lean on each other: serviceRoute adds the `svc` mark, notificationRoute
 * reuses it for "svc" notices, and the routes of all services must pass isSafeRoute. Tables of
 * input and expected output cover unknown ids, wrong types and names inherited from the object
 * prototype.
 */
import { describe, expect, it } from 'vitest';
import {
  SERVICE_CATALOGUE,
  SERVICE_ROUTES,
  isSafeRoute,
  notificationRoute,
  serviceName,
  serviceRoute,
} from '@/core/services';

describe('catalogue', () => {
  // Adding a service means updating the counts here, and its route as well, since the ids of both
  // tables are compared. Both lists are sorted first because the order of the route table does not
  // matter.
  it('lists the 29 services once each, in order, 12 with needs, each with a route', () => {
    const ids = SERVICE_CATALOGUE.map((s) => s.id);
    expect(ids).toHaveLength(29);
    expect(new Set(ids).size).toBe(29);
    expect(ids.slice(0, 3)).toEqual(['bank_topup', 'pay', 'remit']);
    expect(ids.at(-1)).toBe('international_addresses');
    expect(SERVICE_CATALOGUE.filter((s) => 'needs' in s)).toHaveLength(12);
    expect(Object.keys(SERVICE_ROUTES).sort()).toEqual([...ids].sort());
  });

  // A new route with a character outside the safe set, such as "%" or "+", fails here rather than
  // when someone tries to open it.
  it('gives every route in a form that passes the safe-route check', () => {
    for (const s of SERVICE_CATALOGUE) expect(isSafeRoute(serviceRoute(s.id))).toBe(true);
  });

  it.each([
    ['visas', 'التأشيرات'],
    ['prepaid', 'كروت الدفع المسبقة (استعمل وارمِ)'],
    ['nope', 'الخدمة'],
    ['toString', 'الخدمة'],
    [undefined, 'الخدمة'],
  ])('serviceName(%j) → %s', (id, name) => {
    expect(serviceName(id)).toBe(name);
  });
});

describe('serviceRoute', () => {
  // The mark joins with "&" when the route already has a query and with "?" when it has none:
  // /shop becomes /shop?svc=shop, /?remit=1 becomes /?remit=1&svc=remit.
  it.each([
    ['visas', '/services?s=visas&svc=visas'],
    ['shop', '/shop?svc=shop'],
    ['paycode', '/wallet?topup=1&via=paycode&svc=paycode'],
    ['remit', '/?remit=1&svc=remit'],
    ['sim', '/esim?svc=sim'],
    ['usdt_card', '/store?brand=USDT&svc=usdt_card'],
  ])('%s → %s', (id, route) => {
    expect(serviceRoute(id)).toBe(route);
  });

  // "constructor" and "__proto__" would be found by a plain property lookup; the own-key check
  // turns them away.
  it.each(['unknown', '', 'constructor', '__proto__', null, 5])('%j gives nothing', (id) => {
    expect(serviceRoute(id)).toBeUndefined();
  });
});

describe('notificationRoute', () => {
  // Fixed types ignore the id, so "topup" with "x" still opens the wallet. Order and circle types
  // need a well-formed one: JMABCD1234EFGH56 has 14 characters after "JM", and the variants with
  // 13 or 15 fall back to /notifications. Types match exactly, so "Card" and "card " are unknown.
  it.each([
    ['svc', 'visas', '/services?s=visas&svc=visas'],
    ['svc', 'nope', '/notifications'],
    ['svc', undefined, '/notifications'],
    ['card', undefined, '/cards'],
    ['topup', 'x', '/wallet'],
    ['crypto', undefined, '/wallet'],
    ['p2p', undefined, '/wallet'],
    ['wallet', undefined, '/wallet'],
    ['statement', undefined, '/statement'],
    ['rate', undefined, '/rates'],
    ['kyc', undefined, '/account?kyc=1'],
    ['news', undefined, '/'],
    ['manual', '42', '/orders'],
    ['circle', 'JMABCD1234EFGH56', '/circles/JMABCD1234EFGH56'],
    ['circle', 'JMABCD1234EFGH5', '/notifications'],
    ['circle', 'JMABCD1234EFGH567', '/notifications'],
    ['circle', 'jmabcd1234efgh56', '/notifications'],
    ['circle', 'XXABCD1234EFGH56', '/notifications'],
    ['circle', 'JM', '/notifications'],
    ['circle', undefined, '/notifications'],
    ['flight', 'FL-12_ab', '/order/flight/FL-12_ab'],
    ['request', 'R77', '/order/request/R77'],
    ['umrah', 'U1', '/order/umrah/U1'],
    ['flight', 'a/b', '/notifications'],
    ['shop', '', '/notifications'],
    ['shop', 'x?y=1', '/notifications'],
    ['esim', undefined, '/notifications'],
    ['Card', undefined, '/notifications'],
    ['card ', undefined, '/notifications'],
    ['toString', undefined, '/notifications'],
    ['promo', 'x', '/notifications'],
    [undefined, undefined, '/notifications'],
  ])('%j / %j → %s', (refType, refId, route) => {
    expect(notificationRoute(refType, refId)).toBe(route);
  });
});

describe('SAFE_ROUTE', () => {
  it.each([
    '/',
    '/wallet?topup=1&via=paycode',
    '/order/shop/abc-123-XYZ',
    '/order/request/R_1',
    '/rates?',
    '/store?brand=USDT&v=1.2',
  ])('accepts %s', (route) => {
    expect(isSafeRoute(route)).toBe(true);
  });

  // The whole text has to match. The pattern has no multiline flag, so "$" means the very end and
  // even a trailing line break is refused. A second "?" fails because the query's character set
  // lacks it.
  it.each([
    '',
    'wallet',
    '/wallet%20x',
    '/wallet x',
    '/wallet?a=1?b=2',
    '/wallet#top',
    'https://evil.example/',
    '//evil.example',
    '/x?next=https://evil.example',
    'javascript:alert(1)',
    '/محفظة',
    '/wallet?a=b+c',
    '/wallet\n',
    '/wallet?x=1\n/evil',
  ])('refuses %j', (route) => {
    expect(isSafeRoute(route)).toBe(false);
  });

  // The type is tested before the pattern, as RegExp.test would otherwise turn the value into
  // text.
  it.each([null, undefined, 42, {}])('refuses a route that is not text (%j)', (route) => {
    expect(isSafeRoute(route)).toBe(false);
  });
});
