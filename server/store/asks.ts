import { randomInt } from 'node:crypto';
import type { AskState } from '../../src/core/askWire';
import { recordStore } from './records';
import { DEMO_USER_ID } from './seed/customers';

/** An ask-to-pay link: made by its requester, paid by whoever holds the link. */
export interface StoredAsk {
  id: string;
  user_id: string;
  amount: number;
  state: AskState;
  created_at: number;
  /** Receipts sent for it (at most one): only the picture's hash, the bank and the payer's name are kept. */
  receipts: { hash: string; bank: string; payer: string; at: number }[];
  /** The live office cash code, with when it stops being valid. */
  cash?: { code: string; until: number };
  /** How many cash codes were ever made for it. */
  codes_made: number;
}

const ASK_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** The demo customer's open link, so the page has something to show in demo mode and its walks. */
export const DEMO_ASK_ID = 'AB1C2D3E4F5G6H7J8K9L0';

// Every ask, whichever area created or moves it; two accounts made one keep their asks.
const asks = recordStore(
  (): StoredAsk[] => [{ id: DEMO_ASK_ID, user_id: DEMO_USER_ID, amount: 150, state: 'open', created_at: Date.now(), receipts: [], codes_made: 0 }],
  (list, from, to) => {
    for (const a of list) if (a.user_id === from) a.user_id = to;
  },
);

/** "A" and 20 capitals or digits, each drawn from the cryptographic source. */
function newAskId(): string {
  let id = 'A';
  for (let i = 0; i < 20; i++) id += ASK_ID_CHARS[randomInt(ASK_ID_CHARS.length)];
  return id;
}

/** A new open ask of `userId` for `amount` LYD. */
export function addAsk(userId: string, amount: number): StoredAsk {
  const list = asks();
  let id = newAskId();
  while (list.some((a) => a.id === id)) id = newAskId();
  const ask: StoredAsk = { id, user_id: userId, amount, state: 'open', created_at: Date.now(), receipts: [], codes_made: 0 };
  list.push(ask);
  return ask;
}

/** The ask of an id, or undefined. */
export function findAsk(id: string): StoredAsk | undefined {
  return asks().find((a) => a.id === id);
}
