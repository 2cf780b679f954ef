/*
 * Checks the guided tour's pure functions without rendering anything. A fake switch lookup goes
 * into buildTourSteps, and the anchors, titles and bodies that come back are compared with fixed
 * lists, so step order counts as much as content. The list joiner and the card placement are then
 * tested alone with tables of inputs chosen at their boundaries.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceState } from '@/core/types';
import { buildTourSteps, joinArabicList, MAIN_SERVICE_GROUP, tooltipPlacement } from './tourSteps';

/**
 * An id left out of the table counts as 'on', so each test names just the switches it changes.
 */
const switches =
  (states: Record<string, ServiceState> = {}) =>
  (id: string): ServiceState =>
    states[id] ?? 'on';
const sels = (signedIn: boolean, states?: Record<string, ServiceState>) => buildTourSteps(switches(states), signedIn).map((s) => s.sel);

describe('buildTourSteps', () => {
  it('gives a guest six steps with the guest wallet text', () => {
    const steps = buildTourSteps(switches(), false);
    expect(steps.map((s) => s.sel)).toEqual(['wallet', 'services', 'umrah', 'more', 'rates', 'agent']);
    expect(steps[0].title).toBe('ابدأ من هني');
  });

  it('gives a signed-in customer eight steps from wallet to tab-orders', () => {
    // The second argument is left out on purpose: signedIn defaults to true.
    const steps = buildTourSteps(switches());
    expect(steps.map((s) => s.sel)).toEqual(['wallet', 'topup', 'services', 'umrah', 'more', 'rates', 'agent', 'tab-orders']);
    expect(steps[0].title).toBe('محفظتك');
  });

  // Each row removes one step from the signed-in eight, which leaves 7. The seven main services
  // share the single 'services' step, so it goes only when all of them are off.
  it.each([
    ['umrah off', { umrah: 'off' }, 'umrah'],
    ['assistant off', { ai_agent: 'off' }, 'agent'],
    ['every main service off', Object.fromEntries(MAIN_SERVICE_GROUP.map((s) => [s.id, 'off'])), 'services'],
  ] as const)('%s drops its step', (_name, states, gone) => {
    const got = sels(true, states as Record<string, ServiceState>);
    expect(got).not.toContain(gone);
    expect(got).toHaveLength(7);
  });

  // With five main services off, esim (unlisted, so 'on') and flights ('soon') remain and are
  // joined by the conjunction. In the second call only office_services is left, so its name stands
  // without one.
  it('names only the services not off, in table order, and keeps "soon" ones', () => {
    const steps = buildTourSteps(switches({ shop: 'off', flights: 'soon', cards: 'off', store: 'off', prepaid: 'off', remit: 'off' }));
    expect(steps.find((s) => s.sel === 'services')?.body).toBe('شرائح السفر وتذاكر الطيران — كلها تندفع من محفظتك.');
    const more = buildTourSteps(switches({ sponsored_ads: 'off', ad_cards: 'off', visas: 'off', car_docs: 'off', travel_extras: 'off' }));
    expect(more.find((s) => s.sel === 'more')?.body).toBe('خدمات المكتب — من «كل الخدمات».');
  });
});

describe('joinArabicList', () => {
  it.each([
    [[], ''],
    [['أ'], 'أ'],
    [['أ', 'ب'], 'أ وب'],
    [['أ', 'ب', 'ج'], 'أ، ب وج'],
  ])('%o → %s', (items, want) => {
    expect(joinArabicList(items)).toBe(want);
  });
});

describe('tooltipPlacement', () => {
  // Rows sit on the limits of the 210 card space and 18 gap. A bottom of 616 leaves 844 - 616 - 18
  // = 210, just enough for below. A top of 228 leaves 210 above, giving y = 844 - 228 + 18 = 634.
  // With neither side free, y is 844 - 210 - 16 = 618; in a viewport of 200 that would be -26, so
  // the floor of 12 applies.
  it.each([
    // top, bottom, viewport → placement
    [100, 200, 844, { side: 'below', y: 218 }],
    [100, 616, 844, { side: 'below', y: 634 }],
    [600, 700, 844, { side: 'above', y: 262 }],
    [228, 700, 844, { side: 'above', y: 634 }],
    [100, 700, 844, { side: 'bottom', y: 618 }],
    [6, 838, 844, { side: 'bottom', y: 618 }],
    [10, 190, 200, { side: 'bottom', y: 12 }],
  ])('target %i..%i in %i', (top, bottom, vh, want) => {
    expect(tooltipPlacement(top, bottom, vh)).toEqual(want);
  });
});
