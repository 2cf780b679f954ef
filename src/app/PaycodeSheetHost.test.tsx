import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { payShortfallByCashCode } from '@/money/paycode';

vi.mock('@/money/PaycodeSheet', () => ({
  PaycodeSheet: ({ initial }: { initial?: { amount: number } }) => <p>sheet for {initial?.amount}</p>,
}));

const { PaycodeSheetHost } = await import('./PaycodeSheetHost');

describe('pay-code sheet host', () => {
  it('loads nothing until asked, then the sheet with the request that woke it', async () => {
    render(<PaycodeSheetHost />);
    expect(screen.queryByText(/sheet for/)).toBeNull();
    await act(async () => {
      void payShortfallByCashCode(12.5, 'remit', 'حوالة');
    });
    expect(await screen.findByText('sheet for 12.5')).toBeInTheDocument();
  });

  it('a second request while the sheet loads settles the first with false', async () => {
    render(<PaycodeSheetHost />);
    // Starts as true, so the false expected below can come only from the host replacing the
    // request for 5 with the one for 7.
    let first: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      first = payShortfallByCashCode(5, 'esim', 'شريحة');
      void payShortfallByCashCode(7, 'esim', 'شريحة');
    });
    await expect(first).resolves.toBe(false);
    expect(await screen.findByText('sheet for 7')).toBeInTheDocument();
  });
});
