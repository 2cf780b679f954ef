// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { CircleRecord } from '../../../src/core/circles';
import { todayLibya } from '../../../src/core/dates';
import { createApp } from '../../app';
import { readSettings } from '../../platform/settings';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../store/seed/customers';
import { issueToken } from '../../store/sessions';
import { findCircle } from '../circles';

/**
 * Replaced before each test. The helpers reuse the same idem keys and overwrite wallet balances,
 * so the tests count on starting from the seeded state.
 */
let app: ReturnType<typeof createApp>;
let demo: string;
let second: string;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  demo = issueToken(DEMO_USER_ID);
  second = issueToken(SECOND_USER_ID);
});

/**
 * A null token leaves the Authorization header out, as the `/__control` calls do. An undefined
 * body sends none at all, which the GET requests need.
 */
const send = async (method: string, path: string, t: string | null, body?: unknown) => {
  const r = await app.request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) },
  });
  // The cast is a convenience: a refused request carries `code`, and `circle` is then absent
  // despite its type.
  return { status: r.status, json: (await r.json()) as { circle: CircleRecord; code?: string } & Record<string, unknown> };
};
/**
 * Also reaches the instalment paths: with 'due' as the id and `<due id>/pay` as the path, the
 * address becomes `/api/circles/due/<due id>/pay`.
 */
const act = (t: string, id: string, path: string, body: unknown = {}) => send('POST', `/api/circles/${id}/${path}`, t, body);
const read = async (t: string, id: string) => (await send('GET', `/api/circles/${id}`, t)).json.circle;
const lyd = async (t: string) => ((await send('GET', '/api/wallet', t)).json as unknown as { wallets: { cur: string; available: number }[] }).wallets.find((w) => w.cur === 'LYD')!.available;
/**
 * Sets the balance to `v` instead of adding to it.
 */
const setLyd = (user_id: string, v: number) => send('POST', '/__control/wallet', null, { user_id, lyd: v });

/** A circle of 3 shares: the demo customer with `own`, the second with the rest; the second joins with its code. */
async function circleOfTwo(org: 'me' | 'app', own: number): Promise<string> {
  // The start lies a week ahead, and `terms_v` follows the organiser: 2 for the app, 1 for a
  // member, the same pair `accept` checks later. The key varies with both arguments.
  const made = await send('POST', '/api/circles', demo, {
    name: 'جمعية الاختبار',
    installment: 100,
    seats: 3,
    shares: own,
    org,
    freq: 'month',
    start_day: todayLibya(Date.now() + 7 * 86_400_000),
    terms_v: org === 'app' ? 2 : 1,
    idem: `k-${org}-${own}`,
  });
  const { id, code } = made.json.circle as unknown as { id: string; code: string };
  // Takes the remaining shares, so the circle is full on return: with `own` = 1 the second
  // customer holds 2.
  expect((await send('POST', `/api/circles/join/${code}`, second, { shares: 3 - own })).status).toBe(200);
  return id;
}

/**
 * A started circle in which the demo customer has one share and the second has two. The organiser
 * takes turn 1, so the second customer owes two instalments of 100 to the demo customer.
 */
async function running(): Promise<string> {
  const id = await circleOfTwo('me', 1);
  await act(demo, id, 'draw', { fit: false });
  // Read after the draw, which raises the revision; approving with an older number is a conflict.
  const rev = (await read(demo, id)).rev;
  await act(second, id, 'accept', { rev, terms_v: 1 });
  // The last approval is what starts the circle, so no separate start request is needed.
  await act(demo, id, 'accept', { rev, terms_v: 1 });
  return id;
}

describe('draw and approval', () => {
  it('only the organiser draws; the organiser takes the first turn; a stale revision is a conflict', async () => {
    const id = await circleOfTwo('me', 1);
    expect((await act(second, id, 'draw', { fit: false })).status).toBe(403);
    const drawn = (await act(demo, id, 'draw', { fit: false })).json.circle;
    expect(drawn).toMatchObject({ status: 'voting', rev: 1 });
    expect(drawn.turns[0]).toMatchObject({ n: 1, me: true });
    // Two refusals in the order `accept` checks them: first a stale revision, then, with the right
    // revision, the terms version of an app circle. Neither records an approval, which the next
    // step relies on.
    expect((await act(second, id, 'accept', { rev: 0, terms_v: 1 })).status).toBe(409);
    expect((await act(second, id, 'accept', { rev: 1, terms_v: 2 })).json.code).toBe('terms_changed');
    expect((await act(second, id, 'accept', { rev: 1, terms_v: 1 })).json.circle).toMatchObject({ status: 'voting', me: { accepted: true } });
    const active = (await act(demo, id, 'accept', { rev: 1, terms_v: 1 })).json.circle;
    expect(active).toMatchObject({ status: 'active', now_n: 1 });
    // One instalment for each of the second customer's two shares.
    expect(active.get).toHaveLength(2);
  });

  it('an app circle draws by itself when its last share is taken, and a member leaving while voting redraws', async () => {
    // The demo customer takes two shares, so the second customer's single share completes the
    // circle and triggers the draw. No draw request is sent.
    const id = await circleOfTwo('app', 2);
    const c = await read(demo, id);
    expect(c).toMatchObject({ status: 'voting', rev: 1, seats: 3 });
    expect((await act(second, id, 'leave')).status).toBe(200);
    // Alone now: nobody is left to run a circle with.
    expect((await read(demo, id)).status).toBe('cancelled');
  });

  it('a member leaving while voting leaves a new arrangement for the rest', async () => {
    // A seeded circle of five shares that is already waiting for approvals, so a draw again can be
    // seen with several members left.
    const id = 'JMWRK5M3T8B1C6D2';
    const before = await read(demo, id);
    expect(before).toMatchObject({ status: 'voting', seats: 5 });
    expect((await act(demo, id, 'leave')).status).toBe(200);
    // The demo customer is no longer a member and cannot read the circle, so the checks below go
    // to the store through `findCircle`.
    expect((await send('GET', `/api/circles/${id}`, demo)).status).toBe(404);
    // One share fewer brings the seats from 5 to 4, and the new draw raises the revision by
    // exactly one.
    expect(findCircle(id)).toMatchObject({ status: 'voting', rev: before.rev + 1, seats: 4 });
    // Approvals given for the old order must not carry over to the new one.
    expect(findCircle(id)!.members.every((m) => !m.accepted && m.turns.length === 1)).toBe(true);
  });

  it('leaving and removing are refused once the circle runs', async () => {
    const id = await running();
    expect((await act(second, id, 'leave')).json.code).toBe('circle_running');
    expect((await act(demo, id, 'remove', { member: SECOND_USER_ID })).json.code).toBe('circle_running');
  });

  it('a removed member cannot come back with the code', async () => {
    // Five seats with two taken keep the circle open, so the refusal at the end cannot come from a
    // full or started circle.
    const made = await send('POST', '/api/circles', demo, { name: 'جمعية', installment: 100, seats: 5, shares: 1, org: 'me', freq: 'week', start_day: todayLibya(Date.now() + 7 * 86_400_000), terms_v: 1, idem: 'k-r' });
    const { id, code } = made.json.circle as unknown as { id: string; code: string };
    await send('POST', `/api/circles/join/${code}`, second, { shares: 1 });
    expect((await act(demo, id, 'remove', { member: SECOND_USER_ID })).json.circle.members).toHaveLength(1);
    expect((await send('POST', `/api/circles/join/${code}`, second, { shares: 1 })).status).toBe(403);
  });
});

describe('instalments', () => {
  it('a wallet payment moves amount from payer to holder once; a repeat moves nothing', async () => {
    const id = await running();
    const [due] = (await read(second, id)).pay;
    // One hundredth short of the 100 instalment, to pin the boundary. The instalment must still be
    // payable afterwards.
    await setLyd(SECOND_USER_ID, 99.99);
    expect((await act(second, 'due', `${due.id}/pay`, { confirm: true })).json.code).toBe('insufficient_funds');
    await setLyd(SECOND_USER_ID, 150);
    const before = await lyd(demo);
    expect((await act(demo, 'due', `${due.id}/pay`, { confirm: true })).status).toBe(403);
    // Both requests answer 200, but the balances below show one movement: 150 less 100 leaves 50,
    // with no fee on top.
    for (let i = 0; i < 2; i++) expect((await act(second, 'due', `${due.id}/pay`, { confirm: true })).status).toBe(200);
    expect(await lyd(second)).toBe(50);
    expect(await lyd(demo)).toBe(before + 100);
  });

  it('cash is claimed by the payer and confirmed only by the holder; a complete turn moves on', async () => {
    const id = await running();
    const dues = (await read(second, id)).pay;
    for (const d of dues) {
      expect((await act(second, 'due', `${d.id}/cash`)).json.circle.pay.find((x) => x.id === d.id)?.status).toBe('claimed');
      // The payer cannot confirm their own claim.
      expect((await act(second, 'due', `${d.id}/received`, { ok: true })).status).toBe(403);
    }
    // A denied claim goes back to due, so the payer has to claim it again before the holder can
    // confirm both.
    await act(demo, 'due', `${dues[0].id}/received`, { ok: false });
    expect((await read(second, id)).pay.find((x) => x.id === dues[0].id)?.status).toBe('due');
    await act(second, 'due', `${dues[0].id}/cash`);
    for (const d of dues) await act(demo, 'due', `${d.id}/received`, { ok: true });
    const c = await read(demo, id);
    expect(c.now_n).toBe(2);
    // Three seats less the holder's own share leaves two instalments to collect.
    expect(c.turns[0]).toMatchObject({ of: 2, paid: 2 });
  });

  it('the due hook makes an instalment late from 3 days', async () => {
    const id = await running();
    const [due] = (await read(second, id)).pay;
    // Two days and three days sit on either side of the threshold. Both stay below 7, where a
    // trade of turns would come into play.
    await send('POST', '/__control/due', null, { id: due.id, days: 2 });
    expect((await read(second, id)).pay[0].late).toBe(false);
    await send('POST', '/__control/due', null, { id: due.id, days: 3 });
    expect((await read(second, id)).pay[0].late).toBe(true);
    // The holder sees the same instalment as late, not just its payer.
    expect((await read(demo, id)).get.find((g) => g.id === due.id)?.late).toBe(true);
  });

  it('a non-member is refused on every circle and due path', async () => {
    const id = 'JMFAM7Q2K9D4X1L8';
    const [due] = (await read(demo, id)).pay;
    // The answer is 404, not 403: membership is settled before any question of role, so an
    // outsider is told the same on each path.
    for (const path of ['draw', 'accept', 'leave', 'poll', 'vote']) expect((await act(second, id, path, { confirm: true })).status).toBe(404);
    for (const path of ['pay', 'cash', 'received']) expect((await act(second, 'due', `${due.id}/${path}`, { confirm: true, ok: true })).status).toBe(404);
  });
});

describe('requests', () => {
  it('one request at a time; a stop needs every member still waiting for a turn', async () => {
    const id = await running();
    // Swap is not among the expected kinds, as the organiser's only turn is already under way.
    // `arrayContaining` does not test that it is missing.
    expect((await read(second, id)).ask.can).toEqual(expect.arrayContaining(['delay', 'stop', 'handover']));
    const asked = (await act(demo, id, 'poll', { kind: 'stop' })).json.circle;
    // Both still wait: the organiser's turn is under way, the second customer's to come.
    expect(asked.poll).toMatchObject({ kind: 'stop', need: 2, yes: 1, can_vote: false, mine_is_it: true });
    // Refused because a request is open; the same member's list of possible requests is empty for
    // the same reason.
    expect((await act(second, id, 'poll', { kind: 'delay', days: 3 })).status).toBe(409);
    const seen = await read(second, id);
    expect(seen.ask.can).toEqual([]);
    const voted = (await act(second, id, 'vote', { poll: seen.poll!.id, yes: true })).json.circle;
    // The second agreement completes the two needed. Stopping also empties the list of instalments
    // to pay.
    expect(voted).toMatchObject({ status: 'stopped', poll: null, pay: [] });
    expect((await act(second, id, 'poll', { kind: 'delay', days: 3 })).json.code).toBe('stopped');
  });

  it('a delay passes by majority and moves the current turn\'s date', async () => {
    const id = await running();
    const before = (await read(demo, id)).turns[0].due_at;
    const asked = (await act(second, id, 'poll', { kind: 'delay', days: 7 })).json.circle;
    // A majority of two members is both of them, floor(2 / 2) + 1 = 2, so the asker's own vote is
    // not enough.
    expect(asked.poll).toMatchObject({ yes: 1, need: 2 });
    await act(demo, id, 'vote', { poll: asked.poll!.id, yes: true });
    const c = await read(demo, id);
    expect(c.poll).toBeNull();
    // Both are plain date texts, parsed as UTC midnight, so the difference is whole days.
    expect(Date.parse(String(c.turns[0].due_at)) - Date.parse(String(before))).toBe(7 * 86_400_000);
  });
});
