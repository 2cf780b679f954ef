/*
 * Keeps one wallet per customer in the live state and serves the signed-in customer's own at GET
 * /wallet. `authUser` runs first, so a request without a session ends before any wallet is
 * created.
 */
import type { WalletRecord } from '../src/core/types';
import { authUser, type RouteTable } from './http';
import { getState, type StoredWallet } from './state';

/** The customer's wallet, created empty on first use. */
export function walletOf(userId: string): StoredWallet {
  const wallets = getState().wallets;
  let w = wallets.get(userId);
  if (!w) {
    w = {
      balances: [
        { cur: 'LYD', available: 0, held: 0 },
        { cur: 'USDT', available: 0, held: 0 },
      ],
      holds: [],
      tx: [],
    };
    wallets.set(userId, w);
  }
  return w;
}

/**
 * The cut keeps the front of `tx`, so new lines belong at the start.
 */
const TX_SHOWN = 30;

export const walletRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/wallet',
    handler: (c) => {
      const { user } = authUser(c);
      const w = walletOf(user.id);
      const record: WalletRecord = {
        wallets: w.balances,
        holds: w.holds,
        tx: w.tx.slice(0, TX_SHOWN),
        wallet_code: user.wallet_code,
      };
      return c.json(record);
    },
  },
];
