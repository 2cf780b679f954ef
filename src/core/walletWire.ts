/** What the wallet's own money moves take and give, once for the sheets and the stand-in. */

export type SwapCur = 'LYD' | 'USDT';

/** The wallet's money-move routes, under "/api". */
export const WALLET_MOVE_PATHS = {
  swap: '/wallet/swap',
  sendPeer: '/wallet/send/peer',
  send: '/wallet/send',
} as const;

export interface SwapRequest {
  from: SwapCur;
  to: SwapCur;
  /** In the `from` currency. */
  amount: number;
  /** LYD per USDT as shown: another current rate is refused with "rate_changed". */
  rate: number;
  idem: string;
}

export interface SwapAnswer {
  ok: true;
  from: SwapCur;
  to: SwapCur;
  amount: number;
  /** In the `to` currency, floored to the hundredth. */
  received: number;
  rate: number;
}

export interface SendPeerRequest {
  to: string;
}

export interface SendPeerAnswer {
  /** The recipient's name, masked past the first name. */
  name: string;
}

export interface SendRequest {
  to: string;
  amount: number;
  cur: SwapCur;
  idem: string;
}

export interface SendAnswer {
  ok: true;
  id: string;
  amount: number;
  cur: SwapCur;
  name: string;
}
