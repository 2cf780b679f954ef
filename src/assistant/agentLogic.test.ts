/*
 * Pins down the chat's pure helpers through tables of inputs and expected results: which prompts a
 * screen gets, which card routes may be followed, what history is sent and how the quota reads.
 * Nothing is mocked, and several cases sit right on the limits set in agentLogic, so changing a
 * limit or a text there means changing it here.
 */
import { describe, expect, it } from 'vitest';
import { agentCardRoute, agentQuotaText, agentSuggestions, recentAgentMessages, type AgentMessage } from './agentLogic';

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
    // The listed screens have at most three prompts, so a length of four tells the defaults apart.
    expect(agentSuggestions('/')).toHaveLength(4);
  });
});

describe('agentCardRoute', () => {
  // With the slash, 159 letters make 160 characters, the longest route allowed; one more is
  // refused.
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
    // Message 0 of the 11 falls out, so the first one sent is message 1, its 702 characters cut to
    // 600.
    const sent = recentAgentMessages(list);
    expect(sent).toHaveLength(10);
    expect(sent[0].content.startsWith('1:')).toBe(true);
    expect(sent.every((m) => m.content.length === 600 && Object.keys(m).join() === 'role,content')).toBe(true);
  });
});

describe('agentQuotaText', () => {
  // For the guest, 5 minus 7 would be -2, which is raised to 0.
  it.each([
    [{ tier: 'pro', limit: 100, used: 3 }, 'مشترك في «الطمراق الذكي» · باقي لك 97 رسالة اليوم'],
    [{ tier: 'guest', limit: 5, used: 7 }, 'زائر · باقي لك 0 رسالة اليوم'],
    [{ tier: 'free', limit: 20, used: 20 }, 'حسابك · باقي لك 0 رسالة اليوم'],
  ])('%o', (plan, want) => {
    expect(agentQuotaText(plan)).toBe(want);
  });
});
