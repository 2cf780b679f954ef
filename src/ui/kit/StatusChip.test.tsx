/*
 * Renders the chip for sample statuses and checks the text colour that statusTone picks from the
 * table, including the neutral fallback for names the table lacks. It also pins the label being
 * shown as plain text and the size of the table itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { STATUS_TONES, StatusChip, statusTone } from './StatusChip';

describe('StatusChip', () => {
  it.each([
    ['pending', 'text-gold-ink'],
    ['awaiting_confirm', 'text-gold-ink'],
    ['confirmed', 'text-action'],
    ['ready', 'text-up-ink'],
    ['rejected', 'text-down-ink'],
    ['frozen', 'text-navy-ink'],
    ['terminated', 'text-ink-3'],
    ['refunded', 'text-ink-2'],
    // Outside the table, prototype names included: neutral.
    ['lost_in_transit', 'text-ink-2'],
    ['constructor', 'text-ink-2'],
    ['', 'text-ink-2'],
  ])('%j is coloured %s', (status, ink) => {
    render(<StatusChip status={status} label="الحالة" />);
    expect(screen.getByText('الحالة').className).toContain(ink);
  });

  it('shows only the label it is given', () => {
    render(<StatusChip status="paid" label="<b>مدفوع</b>" />);
    expect(screen.getByText('<b>مدفوع</b>')).toBeInTheDocument();
  });

  it('has the 23 statuses and terminated apart from cancelled', () => {
    // A status dropped from the table would not fail at run time, it would just turn neutral, so
    // the count catches it here.
    expect(Object.keys(STATUS_TONES)).toHaveLength(23);
    expect(statusTone('terminated')).not.toBe(statusTone('cancelled'));
  });
});
