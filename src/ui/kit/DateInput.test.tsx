/*
 * Drives the date field as a user would: open the sheet, press days, months and years, and read
 * the value back. A small host component holds the value, and the helpers find the field, the
 * dialog and its buttons by accessible name. The clock's date is fixed at 10 March 2026, which the
 * expected months and years depend on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateInput, type DateInputProps } from './DateInput';
import { Field } from './Field';

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the test that waits with setTimeout can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ten in the morning UTC is noon in Libya, so both agree that the day is the 10th.
  vi.setSystemTime(new Date('2026-03-10T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * DateInput is controlled, so a pick shows up only if the parent stores it. The output element
 * exposes the stored value, and the extra props come last so a test can override the defaults.
 */
function Host(props: Partial<DateInputProps> & { start?: string }) {
  const { start = '', ...rest } = props;
  const [value, setValue] = useState(start);
  return (
    <Field label="التاريخ">
      <DateInput label="التاريخ" value={value} onChange={setValue} {...rest} />
      <output data-testid="value">{value}</output>
    </Field>
  );
}

const field = () => screen.getByRole('button', { name: 'التاريخ' });
const openSheet = () => fireEvent.click(field());
/**
 * Throws when no dialog is open, so the helpers built on it also assert that the sheet is showing.
 */
const sheet = () => screen.getByRole('dialog', { name: 'التاريخ' });
/**
 * A string name must match in full, so asking for day 1 would not also find day 21.
 */
const day = (name: string) => within(sheet()).getByRole('button', { name });
// The month-and-year button is the one that reports whether a list is open.
const header = () => sheet().querySelector<HTMLButtonElement>('button[aria-expanded]')!;

describe('DateInput', () => {
  it('shows the date with slashes, or the pattern when empty', () => {
    const { unmount } = render(<Host start="2026-03-05" />);
    expect(field()).toHaveTextContent('2026/03/05');
    unmount();
    render(<Host />);
    expect(field()).toHaveTextContent('YYYY/MM/DD');
  });

  it('picks a day, closes, and opens again at the picked month', () => {
    render(<Host />);
    openSheet();
    expect(day('10 مارس 2026')).toHaveAttribute('aria-current', 'date');
    fireEvent.click(day('21 مارس 2026'));
    expect(screen.getByTestId('value')).toHaveTextContent('2026-03-21');
    // Uses queryByRole, which returns null for a missing dialog where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
    openSheet();
    expect(day('21 مارس 2026')).toHaveAttribute('aria-pressed', 'true');
  });

  // The button depends on both conditions: it goes once the value is empty, and it is absent
  // without clearable even when there is a date.
  it('the clear button empties the value without opening the calendar, and shows only when it can', () => {
    const { unmount } = render(<Host start="2026-03-05" clearable />);
    fireEvent.click(screen.getByRole('button', { name: 'امسح التاريخ' }));
    expect(screen.getByTestId('value')).toBeEmptyDOMElement();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'امسح التاريخ' })).toBeNull();
    unmount();
    render(<Host start="2026-03-05" />);
    expect(screen.queryByRole('button', { name: 'امسح التاريخ' })).toBeNull();
  });

  // The minimum lies after today's March date, so the calendar has to open in May rather than at
  // today.
  it('with min on the 15th of a later month opens there, closing earlier days and the month before', () => {
    render(<Host min="2026-05-15" />);
    openSheet();
    // Month and year sit in neighbouring spans with no space between them, hence the joined text.
    expect(header()).toHaveTextContent('مايو2026');
    expect(within(sheet()).getByRole('button', { name: 'الشهر اللي قبله' })).toBeDisabled();
    expect(day('14 مايو 2026')).toBeDisabled();
    expect(day('15 مايو 2026')).toBeEnabled();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'الشهر اللي بعده' }));
    expect(header()).toHaveTextContent('يونيو2026');
    // The back arrow works again from June, because May still contains allowed days.
    fireEvent.click(within(sheet()).getByRole('button', { name: 'الشهر اللي قبله' }));
    expect(header()).toHaveTextContent('مايو2026');
  });

  it('walks years and months, with months before min closed', () => {
    render(<Host min="2026-02-15" start="2026-02-20" />);
    openSheet();
    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // The anchored pattern takes only buttons named by four digits, leaving out the header, which
    // also holds a month name.
    const years = within(sheet()).getAllByRole('button', { name: /^\d{4}$/ });
    // Newest first, from 2046 - 0 = 2046 down to 2046 - 20 = 2026: twenty years past today's year,
    // ending at the year of min.
    expect(years.map((b) => b.textContent)).toEqual(Array.from({ length: 21 }, (_, i) => String(2046 - i)));
    fireEvent.click(within(sheet()).getByRole('button', { name: '2026' }));
    // January ends before 15 February and is closed, while February stays open because part of it
    // is allowed.
    expect(within(sheet()).getByRole('button', { name: 'يناير' })).toBeDisabled();
    expect(within(sheet()).getByRole('button', { name: 'فبراير' })).toBeEnabled();
    // The arrows move by month and are switched off while a list is showing.
    expect(within(sheet()).getByRole('button', { name: 'الشهر اللي بعده' })).toBeDisabled();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'أبريل' }));
    expect(header()).toHaveTextContent('أبريل2026');
  });

  it('a birth-date field opens at the year list when empty, and a closed sheet reopens at the days', async () => {
    render(<Host years />);
    openSheet();
    expect(within(sheet()).getByRole('button', { name: '1920' })).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: '1990' }));
    // Leaves after choosing only a year, so no date has been reported and the field is still
    // empty.
    fireEvent.keyDown(document, { key: 'Escape' });
    // A real 300 ms wait inside act, giving the sheet time to finish closing and React time to
    // apply the updates before it is opened again.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    openSheet();
    // Still empty, so the year list again.
    expect(within(sheet()).getByRole('button', { name: '1920' })).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: '1990' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'يونيو' }));
    fireEvent.click(day('3 يونيو 1990'));
    openSheet();
    expect(header()).toHaveTextContent('يونيو1990');
    // The years flag is still set, but the field now has a value, so the sheet opens at the days.
    expect(within(sheet()).queryByRole('button', { name: '1920' })).toBeNull();
  });
});
