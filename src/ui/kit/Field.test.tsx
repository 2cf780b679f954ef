/*
 * Checks how a caption and its control work together, then the segmented control alone. The cases
 * render real components and find elements by text or role, so they cover the accessible names as
 * well as the behaviour. Both groups share one pair of items, whose order matters to the caption
 * case.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Field, INPUT_CLASS } from './Field';
import { Segmented } from './Segmented';

const CURRENCIES = [
  { v: 'lyd', label: 'دينار' },
  { v: 'usd', label: 'دولار' },
];

describe('Field', () => {
  // The first row passes both texts, so the error must win; the second passes the hint alone and
  // makes sure no error is drawn.
  it.each([
    [{ hint: 'تلميح', error: 'خطأ' }, 'خطأ', 'تلميح'],
    [{ hint: 'تلميح' }, 'تلميح', 'خطأ'],
  ])('shows the error instead of the hint (%j)', (props, shown, hidden) => {
    render(
      <Field label="الاسم" {...props}>
        <input className={INPUT_CLASS} />
      </Field>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('names its input and focuses it on a tap on the caption', async () => {
    render(
      <Field label="الاسم">
        <input />
      </Field>,
    );
    await userEvent.click(screen.getByText('الاسم'));
    expect(screen.getByRole('textbox', { name: 'الاسم' })).toHaveFocus();
  });

  // The browser would pass a caption tap to the label's first button, which here is "lyd" while
  // "usd" is selected. Unless Field cancels that click, onChange would get "lyd"; focus still
  // moves to that first tab, not to the selected one.
  it('a tap on the caption of a segmented control focuses it without choosing', async () => {
    const onChange = vi.fn();
    render(
      <Field label="العملة">
        <Segmented value="usd" onChange={onChange} items={CURRENCIES} />
      </Field>,
    );
    await userEvent.click(screen.getByText('العملة'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'دينار' })).toHaveFocus();
  });
});

describe('Segmented', () => {
  it('marks the selected tab and reports every press, the selected one too', async () => {
    const onChange = vi.fn();
    render(<Segmented value="usd" onChange={onChange} items={CURRENCIES} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'دولار' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'دينار' })).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(screen.getByRole('tab', { name: 'دولار' }));
    await userEvent.click(screen.getByRole('tab', { name: 'دينار' }));
    expect(onChange.mock.calls).toEqual([['usd'], ['lyd']]);
  });
});
