import { test, expect } from './fixtures';
import { SwapSheetPage, WalletControl } from './walletMovesPages';

test.use({ signedIn: true });

test.describe('swap sheet', () => {
  test.beforeEach(async ({ control, page }) => {
    await control.rates({ code: 'USDT', buy: 7.04, sell: 7.12 });
    await new WalletControl(page.request).set({ lyd: 100, usdt: 10 });
  });

  test('the wallet tile opens it, and buying USDT moves both balances once', async ({ page, session }) => {
    const swap = new SwapSheetPage(page);
    await page.goto('/#/wallet');
    await page.getByRole('button', { name: /^تبديل$/ }).click();
    await expect(swap.sheet).toBeVisible();
    await expect(swap.rate).toContainText('7.12');
    await swap.amount.fill('71.2');
    await expect(swap.received).toContainText('10.00 USDT');
    await swap.go.click();
    await expect(page.getByText('تم التبديل')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    expect([w.LYD, w.USDT, w.kinds.slice(0, 2)]).toEqual([28.8, 20, ['swap_in', 'swap_out']]);
  });

  test('selling USDT goes at the buy rate, floored', async ({ page, session }) => {
    const swap = new SwapSheetPage(page);
    await swap.open();
    await swap.direction('بيع USDT').click();
    await expect(swap.rate).toContainText('7.04');
    await swap.amount.fill('1.01');
    await expect(swap.received).toContainText('7.11 د.ل');
    await swap.amount.fill('10.01');
    await expect(swap.sheet.getByRole('button', { name: 'رصيدك ما يكفيش' })).toBeDisabled();
    await swap.amount.fill('1.01');
    await swap.go.click();
    await expect(page.getByText('تم التبديل')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    expect([w.LYD, w.USDT]).toEqual([107.11, 8.99]);
  });

  test('a rate changed meanwhile keeps the form with the new figures, and the retry goes', async ({ page, control, session }) => {
    const swap = new SwapSheetPage(page);
    await swap.open();
    await expect(swap.rate).toContainText('7.12');
    await swap.amount.fill('71.2');
    await control.rates({ code: 'USDT', sell: 7.2 });
    await swap.go.click();
    await expect(page.getByText('السعر تغيّر — شوف السعر الجديد وأكّد مرة ثانية')).toBeVisible();
    await expect(swap.rate).toContainText('7.2 د.ل');
    await expect(swap.amount).toHaveValue('71.2');
    await expect(swap.received).toContainText('9.88 USDT');
    await swap.go.click();
    await expect(page.getByText('تم التبديل')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    expect([w.LYD, w.USDT]).toEqual([28.8, 19.88]);
  });

  test('an answer lost after the swap is retried with its key: one swap', async ({ page, control, session }) => {
    const swap = new SwapSheetPage(page);
    await swap.open();
    await swap.amount.fill('7.12');
    const before = (await new WalletControl(page.request).wallet(session!.token)).kinds.length;
    await control.fail({ path: '/api/wallet/swap', status: 0, after: true, times: 1 });
    await swap.go.click();
    await expect(swap.go).toBeEnabled();
    await swap.go.click();
    await expect(page.getByText('تم التبديل')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    expect([w.LYD, w.USDT, w.kinds.length - before]).toEqual([92.88, 11, 2]);
  });

  test('with the service off the link opens no swap sheet', async ({ page, control }) => {
    await control.config({ services: { swap: 'off' } });
    await page.goto('/#/wallet?swap=1');
    await expect(page.getByRole('heading', { name: 'المحفظة', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: /^تبديل$/ })).toHaveCount(0);
    await expect(new SwapSheetPage(page).sheet).toHaveCount(0);
  });
});
