/*
 * Produces the starting customers, wallets, orders and top-ups that the state seeding turns into
 * live data. Times are counted back from the `now` handed in, so the history keeps the same age at
 * each reset; apart from that, just the pending top-up's random id differs between runs. The
 * figures depend on each other: an order's amount reappears in its ledger lines, an open hold
 * repeats the held balance, and the statement lines add up to the balances. Changing one amount
 * means changing the others with it.
 */
import { randomBytes } from 'node:crypto';
import type { LedgerTx, UserRecord, WalletBalance } from '../../../src/core/types';
import type { StoredHold, StoredOrder, StoredTopup, StoredWallet } from '../state';

export const DEMO_USER_ID = 'u_1001';
export const SECOND_USER_ID = 'u_1002';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The statement line of what a wallet held before the seeded lines. */
export const OPENING_NOTE = 'الرصيد الافتتاحي';

/**
 * The order matters, as it is the path an order moves along. Both seeded orders share this one
 * array, and their `status` values are entries of it.
 */
const SHOP_STEPS = ['pending', 'approved', 'purchasing', 'shipped', 'arrived', 'delivered'];

/**
 * A function rather than a constant, so that each wallet gets row objects of its own; shared rows
 * would let a credit to one customer show up in another's balance.
 */
function emptyBalances(): WalletBalance[] {
  return [
    { cur: 'LYD', available: 0, held: 0 },
    { cur: 'USDT', available: 0, held: 0 },
  ];
}

/** The demo customers with their wallets and orders, timed relative to `now`. */
export function seedCustomers(now: number): {
  /**
   * The seeding indexes `users` by their `id` and turns `wallets` into a map by its keys, so a
   * wallet key must equal a user id. `orders` and `topups` become the live arrays as they are,
   * without a copy.
   */
  users: UserRecord[];
  wallets: Record<string, StoredWallet>;
  orders: StoredOrder[];
  topups: StoredTopup[];
} {
  const users: UserRecord[] = [
    {
      id: DEMO_USER_ID,
      phone: '+218912345678',
      name: 'سالم أحمد المصراتي',
      city: 'طرابلس',
      address: 'حي الأندلس، شارع جرابة، قرب جامع الصحابة',
      geo: { lat: 32.884912, lng: 13.141563, acc: 18 },
      email: '',
      kyc_status: 'approved',
      need_phone: false,
      wallet_code: '48213907',
      terms_version: 1,
    },
    {
      id: SECOND_USER_ID,
      phone: '+218925550143',
      name: 'هدى خليفة الزوي',
      city: 'بنغازي',
      address: '',
      geo: null,
      email: '',
      kyc_status: 'none',
      need_phone: false,
      wallet_code: '73019254',
      terms_version: 1,
    },
  ];

  // Still open, so its 385.5 must stay reserved: the same sum stands in hold h_5001, in ledger
  // line t_9007 and in the wallet's held LYD.
  const shopOrder: StoredOrder = {
    id: 'S10482',
    user_id: DEMO_USER_ID,
    type: 'shop',
    title: 'طلب SHEIN · 3 قطع',
    status: 'purchasing',
    status_name: 'جاري الشراء من المتجر',
    steps: SHOP_STEPS,
    amount_lyd: 385.5,
    created_at: now - 2 * HOUR,
  };
  // Finished, so it has no entry in `holds`: line t_9000 moved 212 from available to held, and
  // t_9001 captured it, which leaves 0 held for this order.
  const pastOrder: StoredOrder = {
    id: 'S10217',
    user_id: DEMO_USER_ID,
    type: 'shop',
    title: 'طلب Trendyol · حذاء رياضي',
    status: 'delivered',
    status_name: 'تم التسليم',
    steps: SHOP_STEPS,
    amount_lyd: 212,
    created_at: now - 12 * DAY,
  };

  const holds: StoredHold[] = [{ id: 'h_5001', ref_type: 'shop', ref_id: shopOrder.id, amount: 385.5, user_id: DEMO_USER_ID, cur: 'LYD', at: now - 2 * HOUR }];
  // Newest first, because the wallet route shows lines from the front of this list. Summed from
  // the oldest, available LYD is 1043.25 - 212 + 1000 - 355 + 150 - 385.5 = 1240.75, and USDT is
  // 102.4 + 50 = 152.4, the balances given below. A line added here needs the opening line or the
  // balances adjusted.
  const tx: LedgerTx[] = [
    { id: 't_9007', kind: 'hold', cur: 'LYD', available: -385.5, held: 385.5, note: 'طلب SHEIN', ref_id: shopOrder.id, at: now - 2 * HOUR },
    { id: 't_9006', kind: 'p2p_in', cur: 'LYD', available: 150, held: 0, note: 'من أحمد الفيتوري', at: now - 9 * HOUR },
    { id: 't_9005', kind: 'swap_in', cur: 'USDT', available: 50, held: 0, note: 'شراء USDT بسعر 7.10', at: now - DAY - 3 * HOUR },
    { id: 't_9004', kind: 'swap_out', cur: 'LYD', available: -355, held: 0, note: 'شراء 50 USDT', at: now - DAY - 3 * HOUR },
    { id: 't_9003', kind: 'topup', cur: 'LYD', available: 1000, held: 0, note: 'شحن كاش من المكتب', at: now - 2 * DAY },
    { id: 't_9002', kind: 'deposit', cur: 'USDT', available: 102.4, held: 0, note: 'إيداع TRC20', at: now - 4 * DAY },
    { id: 't_9001', kind: 'capture', cur: 'LYD', available: 0, held: -212, note: 'طلب Trendyol', ref_id: pastOrder.id, at: now - 10 * DAY },
    { id: 't_9000', kind: 'hold', cur: 'LYD', available: -212, held: 212, note: 'طلب Trendyol', ref_id: pastOrder.id, at: now - 12 * DAY },
    // What the wallet held before these lines, so that the statement adds up to the balances.
    { id: 't_8999', kind: 'adjust', cur: 'LYD', available: 1043.25, held: 0, note: OPENING_NOTE, at: now - 30 * DAY },
  ];

  // The pending top-up of 200 has no ledger line and is not part of the available balance.
  return {
    users,
    wallets: {
      [DEMO_USER_ID]: {
        balances: [
          { cur: 'LYD', available: 1240.75, held: 385.5 },
          { cur: 'USDT', available: 152.4, held: 0 },
        ],
        holds,
        tx,
      },
      [SECOND_USER_ID]: { balances: emptyBalances(), holds: [], tx: [] },
    },
    orders: [shopOrder, pastOrder],
    // An online top-up still waiting for the payment service, and one it approved.
    topups: [
      // Unguessable like every live top-up: its payment page approves it by this id alone.
      { id: `tp_${randomBytes(12).toString('base64url')}`, user_id: DEMO_USER_ID, amount: 200, status: 'pending', created_at: now - 20 * MIN },
      { id: 'tp_7001', user_id: DEMO_USER_ID, amount: 1000, status: 'approved', created_at: now - 2 * DAY },
    ],
  };
}
