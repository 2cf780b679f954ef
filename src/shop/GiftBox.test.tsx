/*
 * Checks the gift form through what a user can do, toggling the switch and typing in the labelled
 * fields, and compares the hook's returned state with the page after each step. A second group
 * renders the share box alone, once with a number that yields a WhatsApp link and once with one
 * that does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GiftShareBox, useGiftBox, type GiftBoxState } from './GiftBox';

/**
 * Holds the state of the newest render. Read it afresh after each event, because every render
 * returns a new object.
 */
let latest: GiftBoxState;
const keep = (s: GiftBoxState) => {
  latest = s;
};
/**
 * A hook needs a component to run in; this one also renders `box`, so the fields exist for the
 * queries.
 */
function Harness() {
  const state = useGiftBox();
  keep(state);
  return <div>{state.box}</div>;
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('useGiftBox', () => {
  // The contact is left without a phone on purpose: if the form still judged it while off, `valid`
  // would be false.
  it('is valid and gives no gift while off, whatever was typed before', () => {
    render(<Harness />);
    expect(latest).toMatchObject({ valid: true, gift: undefined });
    fireEvent.click(screen.getByRole('switch', { name: /شراء لشخص آخر/ }));
    type('اسم المستفيد', 'س');
    fireEvent.click(screen.getByRole('switch'));
    expect(latest).toMatchObject({ valid: true, gift: undefined });
  });

  it('asks for a valid contact while on and gives it trimmed, Arabic-Indic digits made Latin', () => {
    render(<Harness />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(latest.valid).toBe(false);
    type('اسم المستفيد', '  مريم ');
    type('رقم هاتف المستفيد', '٠٩١٢٣٤٥٦٧٨');
    expect(screen.getByLabelText('رقم هاتف المستفيد')).toHaveValue('0912345678');
    expect(latest).toMatchObject({ valid: true, gift: { name: 'مريم', phone: '0912345678' } });
    // A hyphen is not converted or stripped, so the number fails and the field explains why.
    type('رقم هاتف المستفيد', '091-2345678');
    expect(latest.valid).toBe(false);
    expect(screen.getByText(/اكتب الرقم بالأرقام فقط/)).toBeInTheDocument();
  });

  it('reset turns gifting off and empties the fields', () => {
    render(<Harness />);
    fireEvent.click(screen.getByRole('switch'));
    type('اسم المستفيد', 'مريم');
    type('رقم هاتف المستفيد', '0912345678');
    // `reset` is called outside a DOM event, so `act` is needed to apply its updates before the
    // next check.
    act(() => latest.reset());
    expect(latest).toMatchObject({ valid: true, gift: undefined });
    // The fields are rendered only while gifting is on, so it is switched on again to see them
    // empty.
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByLabelText('اسم المستفيد')).toHaveValue('');
    expect(screen.getByLabelText('رقم هاتف المستفيد')).toHaveValue('');
  });
});

describe('GiftShareBox', () => {
  it('links to WhatsApp with the text, opened apart from the app', () => {
    render(<GiftShareBox name="مريم" phone="0912345678" text={'هدية 🎁\nالكود: 1234'} />);
    const link = screen.getByRole('link', { name: /واتساب/ });
    // The leading 0 gives way to 218, so 0912345678 becomes 218912345678; encoding carries the
    // emoji and the line break.
    expect(link).toHaveAttribute('href', `https://wa.me/218912345678?text=${encodeURIComponent('هدية 🎁\nالكود: 1234')}`);
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByText(/مريم/)).toBeInTheDocument();
  });

  it('offers the text to copy when the number is no WhatsApp number', () => {
    render(<GiftShareBox name="مريم" phone="0213334444" text="الكود: 1234" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('الكود: 1234')).toBeInTheDocument();
    expect(screen.getByText(/ما ينفعش لواتساب/)).toBeInTheDocument();
  });
});
