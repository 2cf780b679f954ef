import { afterEach, describe, expect, it } from 'vitest';
import {
  agentCardRoute,
  agentQuotaText,
  agentSuggestions,
  fabBounds,
  loadFabPosition,
  recentAgentMessages,
  snapFabPosition,
  type AgentMessage,
} from './agentLogic';

afterEach(() => localStorage.clear());

describe('agentSuggestions', () => {
  it.each([
    ['/wallet?topup=1', 'كم رصيدي؟'],
    ['/order/shop/S10482', 'وين وصل طلبي؟'],
    ['/orders', 'وين وصل طلبي؟'],
    ['/tools', 'سعر الذهب عيار 21'],
    ['/markets', 'سعر الذهب عيار 21'],
    ['/umrah', 'أرخص عرض عمرة'],
    ['/', 'كم سعر الدولار اليوم؟'],
    ['/account', 'كم سعر الدولار اليوم؟'],
    // The query is not part of the path.
    ['/x?p=/wallet', 'كم سعر الدولار اليوم؟'],
  ])('%s starts with %s', (path, first) => {
    expect(agentSuggestions(path)[0]).toBe(first);
  });

  it('gives the four default prompts off the listed screens', () => {
    expect(agentSuggestions('/')).toHaveLength(4);
  });
});

describe('agentCardRoute', () => {
  it.each([
    ['/wallet?topup=1', '/wallet?topup=1'],
    ['/esim?cc=TR', '/esim?cc=TR'],
    ['https://example.com/pay', undefined],
    ['/rates x', undefined],
    ['javascript:alert(1)', undefined],
    ['/a?b=<c>', undefined],
    [`/${'a'.repeat(159)}`, `/${'a'.repeat(159)}`],
    [`/${'a'.repeat(160)}`, undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%s → %s', (route, want) => {
    expect(agentCardRoute({ route })).toBe(want);
  });
});

describe('recentAgentMessages', () => {
  it('keeps the last ten, each cut to 600 characters, without cards', () => {
    const list: AgentMessage[] = Array.from({ length: 11 }, (_, i) => ({
      role: i % 2 ? 'assistant' : 'user',
      content: `${i}:${'x'.repeat(700)}`,
      cards: [{ title: 't', route: '/rates' }],
    }));
    const sent = recentAgentMessages(list);
    expect(sent).toHaveLength(10);
    expect(sent[0].content.startsWith('1:')).toBe(true);
    expect(sent.every((m) => m.content.length === 600 && Object.keys(m).join() === 'role,content')).toBe(true);
  });
});

describe('button place', () => {
  it.each([
    [375, { min: 12, max: 307 }],
    [1000, { min: 252, max: 692 }],
    [520, { min: 12, max: 452 }],
  ])('bounds on a %i px wide page', (w, want) => {
    expect(fabBounds(w)).toEqual(want);
  });

  it.each([
    // x, y, width, height, inset → side, bottom
    [10, 500, 375, 700, 0, 'left', 144],
    [300, 500, 375, 700, 0, 'right', 144],
    [160, 500, 375, 700, 0, 'right', 144],
    [10, 690 - 56, 375, 700, 0, 'left', 84],
    [10, 0, 375, 700, 0, 'left', 560],
    [10, 0, 375, 200, 0, 'left', 84],
    [10, 500.4, 375, 700, 0, 'left', 144],
    // Measured above the inset, as the button is drawn.
    [10, 466, 375, 700, 34, 'left', 144],
  ])('dropped at (%d, %d) on %dx%d, inset %d → %s %d', (x, y, w, h, inset, side, bottom) => {
    expect(snapFabPosition(x, y, w, h, inset)).toEqual({ side, bottom });
  });

  it.each([
    ['{"side":"right","bottom":120}', { side: 'right', bottom: 120 }],
    ['{"side":"top","bottom":120}', undefined],
    ['{"side":"left","bottom":"120"}', undefined],
    ['{"side":"left","bottom":null}', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('reads %s back', (raw, want) => {
    localStorage.setItem('tq_agent_pos', raw);
    expect(loadFabPosition('tq_agent_pos')).toEqual(want);
  });
});

describe('agentQuotaText', () => {
  it.each([
    [{ tier: 'pro', limit: 100, used: 3 }, 'مشترك في «الطمراق الذكي» · باقي لك 97 رسالة اليوم'],
    [{ tier: 'guest', limit: 5, used: 7 }, 'زائر · باقي لك 0 رسالة اليوم'],
    [{ tier: 'free', limit: 20, used: 20 }, 'حسابك · باقي لك 0 رسالة اليوم'],
  ])('%o', (plan, want) => {
    expect(agentQuotaText(plan)).toBe(want);
  });
});
