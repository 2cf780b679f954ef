import { addMoney, subMoney } from '../../src/core/money';
import { raise } from '../platform/errors';

/** A virtual card's own dollars, kept by the card issuer apart from the wallet. */
export interface CardPurse {
  balance: number;
}

/** Dollars reaching the card (a funding, or the seeded demo card). */
export function loadCard(card: CardPurse, usd: number): void {
  card.balance = addMoney(card.balance, usd);
}

/** A purchase on the card; refused when the card holds less. */
export function spendCard(card: CardPurse, usd: number): void {
  if (subMoney(card.balance, usd) < 0) raise(402, 'insufficient_funds', 'رصيد البطاقة ما يكفيش — اشحنها وعاود');
  card.balance = subMoney(card.balance, usd);
}

/** Empties the card and gives what it held, for the refund of a terminated card. */
export function emptyCard(card: CardPurse): number {
  const held = card.balance;
  card.balance = 0;
  return held;
}
