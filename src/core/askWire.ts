/** Wire records of the ask-to-pay page, shared by the page and the stand-in. */
import type { BankAccount } from './types';

/** What an ask link is in: paid, a receipt under review, refused, or any other value (run out). */
export type AskState = 'open' | 'sent' | 'done' | 'rejected' | 'expired';

/** GET "/ask/<id>": who asks, for how much, and where to pay. */
export interface AskRecord {
  name: string;
  amount: number;
  state: AskState | (string & {});
  banks: BankAccount[];
}

/** POST "/ask/<id>/cash": the code the office takes, valid 24 hours. */
export interface AskCashCode {
  code: string;
  office: { address?: string; hours?: string };
}

/** GET "/ask/<id>/peer": the requester's number (any form) for a wallet transfer. */
export interface AskPeer {
  phone: string;
  amount: number;
}

/** POST "/ask/<id>/receipt". */
export interface AskReceiptRequest {
  receipt: string;
  bank: string;
  payer: string;
}

/** The paths of one ask. */
export const askPaths = (id: string) =>
  ({
    ask: `/ask/${id}`,
    receipt: `/ask/${id}/receipt`,
    cash: `/ask/${id}/cash`,
    peer: `/ask/${id}/peer`,
  }) as const;
