/*
 * Pins the ask-to-pay rules with small tables: phone forms, the wallet link, amount text, receipt
 * readiness and the closing panels.
 */
import { describe, expect, it } from 'vitest';
import { askAmountText, askPeerTo, askReceiptReady, askSendRoute, askStatePanel } from './askPay';

describe('the wallet link of an ask', () => {
  // The first row loses its signs, then 218, leaving 912345678, and gains one 0.
  it.each([
    ['+218 91-234-5678', '0912345678'],
    ['218912345678', '0912345678'],
    ['0912345678', '0912345678'],
    ['912345678', '0912345678'],
  ])('%s gives to=%s', (phone, to) => {
    expect(askPeerTo(phone)).toBe(to);
  });

  // The link carries 150.5, not the displayed 150.50.
  it('fills the send sheet with the number and the amount as received, in LYD', () => {
    expect(askSendRoute('+218925550143', 150.5)).toBe('/wallet?send=1&to=0925550143&amount=150.5&cur=LYD');
  });
});

describe('the amount asked', () => {
  // 150.5 is 15050 cents, remainder 50, so decimals show; 20000 leaves no remainder.
  it.each([
    [150, '150'],
    [150.5, '150.50'],
    [0.1, '0.10'],
    [1.1, '1.10'],
    [20000, '20,000'],
  ])('%s shows as %s', (amount, text) => {
    expect(askAmountText(amount)).toBe(text);
  });
});

describe('sending a receipt', () => {
  // The second name trims to one character, below the minimum of 2.
  it.each([
    ['data:image/jpeg;base64,AA', 'خالد', true],
    ['data:image/jpeg;base64,AA', ' خ ', false],
    ['', 'خالد', false],
  ])('picture %s and name "%s": %s', (picture, name, ready) => {
    expect(askReceiptReady(picture, name)).toBe(ready);
  });
});

describe('the state panels', () => {
  // The last row is an unknown state, which falls into the default panel.
  it.each([
    ['done', 'تم الشحن', true],
    ['sent', 'وصلنا الإيصال', false],
    ['rejected', 'الإيصال ما انقبلش', false],
    ['expired', 'الرابط انتهى وقته', false],
    ['closed-by-office', 'الرابط انتهى وقته', false],
  ])('%s shows "%s"', (state, title, done) => {
    expect(askStatePanel(state, 'سالم')).toMatchObject({ title, done });
  });
});
