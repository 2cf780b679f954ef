/*
 * Takes USDT deposit claims and withdrawal requests from signed-in customers and lets the control
 * routes settle them. Both kinds start as pending records in one shared book. A deposit claim
 * moves no money until it is settled as done, while a withdrawal holds its amount plus fee at
 * once. Settling looks an id up in the claims first, then in the withdrawals, and accepts it only
 * while it is still pending.
 */
import { randomBytes } from 'node:crypto';
import { addMoney, roundHalfUp2 } from '../../src/core/money';
import { addressFits, isDestination, withdrawFee, withdrawMin, type UsdtNetwork, type UsdtTerms } from '../../src/core/usdt';
import { badRequest, optText, raise, readBody, type RouteTable } from '../platform/http';
import { idempotent } from '../money/idem';
import { credit, hold } from '../money/ledger';
import { CRYPTO_DEPOSIT_TABLE, CRYPTO_WITHDRAW_TABLE, moveStatus } from '../money/statuses';
import { recordStore } from '../store/records';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';

interface DepositClaim {
  id: string;
  user_id: string;
  network: UsdtNetwork;
  tx_hash: string;
  amount: number;
  status: string;
}

interface Withdrawal {
  id: string;
  user_id: string;
  network: string;
  address: string;
  amount: number;
  fee: number;
  status: string;
}

const HASH_MIN = 20;
const HASH_MAX = 128;

/**
 * The second function hands records over when one user id replaces another. It loops over a
 * temporary joined array, but the elements are the stored objects, so setting user_id changes the
 * book itself.
 */
const book = recordStore(
  () => ({ deposits: [] as DepositClaim[], withdrawals: [] as Withdrawal[] }),
  (b, from, to) => {
    for (const r of [...b.deposits, ...b.withdrawals]) if (r.user_id === from) r.user_id = to;
  },
);

/**
 * A config without usdt terms reads as an empty object, which leaves every deposit network closed.
 */
const terms = (): UsdtTerms => (getState().config as { usdt?: UsdtTerms }).usdt ?? {};
const newId = (prefix: string) => `${prefix}${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;

/**
 * A service with no entry in the config counts as on; any value other than 'on' refuses the
 * request with 403.
 */
function openOrRefuse(id: string): void {
  if ((getState().config.services?.[id] ?? 'on') !== 'on') raise(403, 'service_closed', 'الخدمة هذي مش متاحة توا');
}

/**
 * Amounts may have at most two decimals: a value that changes when rounded is refused, not
 * corrected. 5.25 passes, 5.255 does not, and neither does the string "5".
 */
function usdtAmount(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || roundHalfUp2(v) !== v) {
    badRequest('المبلغ لازم يكون أكبر من صفر وبقرشين على الأكثر بعد الفاصلة');
  }
  return v;
}

export const cryptoRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/wallet/crypto/deposit',
    handler: async (c) => {
      const { user } = authUser(c);
      openOrRefuse('usdt_deposit');
      const body = await readBody(c);
      const network = body.network;
      if (network !== 'BEP20' && network !== 'TRC20') badRequest('network: لازم BEP20 أو TRC20');
      if (!terms().deposit?.[network]) raise(409, 'network_closed', `الإيداع على شبكة ${network} موقوف توا`);
      const hash = (optText(body, 'tx_hash') ?? '').trim();
      if (hash.length < HASH_MIN || hash.length > HASH_MAX || !/^[0-9A-Za-z]+$/.test(hash)) badRequest('رقم العملية مش صحيح');
      const amount = usdtAmount(body.amount);
      // A hash is one transfer on the network: claimed once, and only by whoever claimed it first.
      const same = book().deposits.find((d) => d.tx_hash.toLowerCase() === hash.toLowerCase());
      // The match ignores letter case and network. The same customer sending the hash again falls
      // through and gets the stored claim with its current status; the amount sent the second time
      // is not recorded.
      if (same && same.user_id !== user.id) raise(409, 'tx_claimed', 'رقم العملية هذا مسجّل قبل');
      const claim = same ?? { id: newId('cd_'), user_id: user.id, network, tx_hash: hash, amount, status: 'pending' };
      // There is no await between the lookup and this push, so two requests with the same hash
      // cannot both find the book empty.
      if (!same) book().deposits.push(claim);
      return c.json({ ok: true, id: claim.id, status: claim.status });
    },
  },
  {
    method: 'POST',
    path: '/wallet/crypto/withdraw',
    handler: async (c) => {
      const { user } = authUser(c);
      openOrRefuse('usdt_withdraw');
      const body = await readBody(c);
      const dest = body.network;
      if (!isDestination(dest)) badRequest('network: لازم BINANCE أو BEP20 أو TRC20');
      const address = (optText(body, 'address') ?? '').trim();
      if (!addressFits(dest, address)) badRequest('العنوان مش بالشكل الصحيح');
      const amount = usdtAmount(body.amount);
      const min = withdrawMin(terms(), dest);
      if (amount < min) badRequest(`أقل سحب ${min} USDT`);
      // The fee is charged on top of the amount and stored on the withdrawal, so a later change of
      // terms does not alter it.
      const fee = withdrawFee(terms(), dest);
      const answer = await idempotent(user.id, body, 'crypto-withdraw', () => {
        const w: Withdrawal = { id: newId('cw_'), user_id: user.id, network: dest, address, amount, fee, status: 'pending' };
        // The hold comes before the push, so a customer without enough balance is refused and no
        // withdrawal is left behind. For 20 with a fee of 1.5 the hold is 21.5.
        hold(user.id, 'USDT', addMoney(amount, fee), { type: 'crypto', id: w.id }, `سحب ${amount} USDT لـ ${dest}`);
        book().withdrawals.push(w);
        return { ok: true, id: w.id, status: w.status, held: addMoney(amount, fee) };
      });
      return c.json(answer);
    },
  },
];

/** Settles a deposit claim or a withdrawal as the office would. */
export function settleCrypto(id: string, status: 'done' | 'rejected'): { id: string; status: string } {
  const b = book();
  const d = b.deposits.find((x) => x.id === id);
  // This check runs before any status or money changes; without it, confirming a claim twice could
  // credit it twice.
  const settled = (r: { status: string }) => {
    if (r.status !== 'pending') raise(409, 'status_final', 'العملية هذي انتهت — حالتها ما تتغيرش');
  };
  if (d) {
    settled(d);
    moveStatus(CRYPTO_DEPOSIT_TABLE, d, status, '');
    // A rejected claim needs no ledger step because nothing was held when it was filed.
    if (status === 'done') credit(d.user_id, 'USDT', d.amount, 'deposit', `إيداع USDT على ${d.network}`, d.id);
    return { id, status };
  }
  const w = b.withdrawals.find((x) => x.id === id);
  if (!w) raise(404, 'not_found', 'العملية هذي مش موجودة');
  settled(w);
  // No ledger call stands here: the held sum is spent or given back through moveStatus, unlike the
  // explicit credit for a deposit.
  moveStatus(CRYPTO_WITHDRAW_TABLE, w, status, status === 'done' ? `اتبعت ${w.amount} USDT` : 'السحب ما تمش — رجعلك المبلغ');
  return { id, status };
}

/** The crypto records, for the control surface. */
export function cryptoRecords(): { deposits: readonly DepositClaim[]; withdrawals: readonly Withdrawal[] } {
  return book();
}

export const cryptoControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/crypto',
    handler: async (c) => {
      const body = await readBody(c);
      const id = optText(body, 'id');
      if (!id) badRequest('id: ناقص');
      if (body.status !== 'done' && body.status !== 'rejected') badRequest('status: لازم done أو rejected');
      return c.json({ ok: true, ...settleCrypto(id, body.status) });
    },
  },
  { method: 'GET', path: '/crypto', handler: (c) => c.json(cryptoRecords()) },
];
