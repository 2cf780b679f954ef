/*
 * Renders three home screen widgets and reads them mostly through their accessible roles and
 * names, so wording and ARIA attributes are part of what is fixed here. The country card runs on
 * fake timers, because its content depends on elapsed time, on pointer and focus events and on
 * page visibility. The ticker and the balance figure are checked from a single render per case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemitCorridor } from '@/core/types';
import { BalanceFigure } from './BalanceFigure';
import { NewsTicker } from './NewsTicker';
import { REMIT_ROTATE_MS, RemitCountryCard } from './RemitCountryCard';

/**
 * Three channels per country, while the card's text is expected to name the first two, so the list
 * has to be cut.
 */
const corridor = (cc: string, name: string): RemitCorridor => ({
  cc,
  name,
  channels: [
    { id: 'a', name: `قناة ${cc}` },
    { id: 'b', name: 'ثانية' },
    { id: 'c', name: 'ثالثة' },
  ],
});
/**
 * Five countries is enough to fill the flag row and overflow it: the shown one, three others and
 * one counted as "+1".
 */
const FIVE = [corridor('EG', 'مصر'), corridor('TR', 'تركيا'), corridor('AE', 'الإمارات'), corridor('TN', 'تونس'), corridor('MA', 'المغرب')];

describe('RemitCountryCard', () => {
  // The clock is faked before each render so that the card's timer is created on it; real timers
  // come back afterwards for the other suites.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const card = () => screen.getByRole('button');
  // Advancing inside act makes React apply the state updates before the next assertion reads the
  // page.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('turns to the next country every period and opens the one it shows', () => {
    const onOpen = vi.fn();
    render(<RemitCountryCard list={FIVE} onOpen={onOpen} />);
    expect(card()).toHaveAccessibleName('حوّل لمصر');
    expect(card()).toHaveAttribute('aria-roledescription', 'بطاقة متبدلة');
    expect(card()).toHaveTextContent('قناة EG أو ثانية — يوصل لأهلك بسرعة');
    // Its own flag, three others and "+1" for the rest.
    expect(card().querySelectorAll('img')).toHaveLength(4);
    expect(card()).toHaveTextContent('+1');
    // One millisecond short of the period nothing may change, and the next one completes it. Two
    // further periods pass from TR over AE to TN.
    tick(REMIT_ROTATE_MS - 1);
    expect(card()).toHaveAccessibleName('حوّل لمصر');
    tick(1);
    expect(card()).toHaveAccessibleName('حوّل لتركيا');
    tick(REMIT_ROTATE_MS * 2);
    expect(card()).toHaveAccessibleName('حوّل لتونس');
    fireEvent.click(card());
    // The callback gets the code of the country on show at the click, not the first of the list
    // and not its name.
    expect(onOpen).toHaveBeenCalledWith('TN');
  });

  // Each hold lasts three periods, which would otherwise bring the card to the fourth country. The
  // holds follow one another in a single render, so releasing one must not leave the card stuck
  // for the next.
  it('holds still under the pointer, with the focus and while the page is hidden', () => {
    render(<RemitCountryCard list={FIVE} onOpen={() => undefined} />);
    fireEvent.pointerEnter(card());
    tick(REMIT_ROTATE_MS * 3);
    expect(card()).toHaveAccessibleName('حوّل لمصر');
    fireEvent.pointerLeave(card());
    fireEvent.focus(card());
    tick(REMIT_ROTATE_MS * 3);
    expect(card()).toHaveAccessibleName('حوّل لمصر');
    fireEvent.blur(card());

    // Only the getter is replaced and no visibilitychange event is sent, so the card has to read
    // the state itself when a period ends.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    tick(REMIT_ROTATE_MS * 3);
    expect(card()).toHaveAccessibleName('حوّل لمصر');
    hidden.mockRestore();
    // A single turn after the page is visible again shows that the periods spent hidden are not
    // made up for.
    tick(REMIT_ROTATE_MS);
    expect(card()).toHaveAccessibleName('حوّل لتركيا');
  });

  // An undefined list and an empty one both fall back to the Egypt entry. With a single country
  // there is nothing to turn to, even after four periods, and the row of other flags is left out.
  it.each([
    ['one country', [corridor('TR', 'تركيا')], 'حوّل لتركيا'],
    ['no list', undefined, 'حوّل لمصر'],
    ['an empty list', [], 'حوّل لمصر'],
  ])('with %s it never turns and shows no other flags', (_n, list, name) => {
    const { container } = render(<RemitCountryCard list={list} onOpen={() => undefined} soon />);
    tick(REMIT_ROTATE_MS * 4);
    expect(card()).toHaveAccessibleName(name);
    expect(card()).toHaveTextContent('قريباً');
    // Only the shown country's own flag.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows the built-in Egypt entry with its two channels', () => {
    render(<RemitCountryCard onOpen={() => undefined} />);
    expect(card()).toHaveTextContent('فودافون كاش أو إنستا باي — يوصل لأهلك بسرعة');
  });
});

describe('NewsTicker', () => {
  it('reads "عاجل" and marks only the urgent item when one of three is urgent', () => {
    render(<NewsTicker list={[{ text: 'أول' }, { text: 'ثاني', urgent: true }, { text: 'ثالث' }]} />);
    const bar = screen.getByRole('marquee', { name: 'الأخبار' });
    expect(bar).toHaveTextContent('عاجل');
    // Whitespace normalisation is off because the separator has three spaces on each side of the
    // bullet; the default would collapse them and hide a change.
    expect(bar).toHaveTextContent('أول   •   عاجل: ثاني   •   ثالث', { normalizeWhitespace: false });
    expect(bar.className).toMatch(/border-down/);
  });

  it('reads "أخبار" on plain news', () => {
    render(<NewsTicker list={[{ text: 'أول' }]} />);
    const bar = screen.getByRole('marquee', { name: 'الأخبار' });
    // The anchors require the label and the text to be the whole content, with no separator after
    // a lone item.
    expect(bar).toHaveTextContent(/^أخبارأول$/);
    expect(bar.className).not.toMatch(/border-down/);
  });
});

describe('BalanceFigure', () => {
  // The value is split at the decimal point: '1,240.75' gives '1,240' for the rolling part and
  // '.75' for the gold one. Without a point there is no gold element at all. The group's name
  // carries the full value, so a screen reader is not left with the pieces.
  it.each([
    ['0.00', false, '0', '.00'],
    ['1,240.75', true, '1,240', '.75'],
    ['1240', false, '1240', null],
  ])('%s (approx %s) rolls %s and shows %s in gold', (value, approx, whole, decimals) => {
    const { container } = render(<BalanceFigure value={value} approx={approx} />);
    expect(screen.getByRole('group')).toHaveAccessibleName(approx ? `≈ ${value}` : value);
    expect(screen.getByRole('img')).toHaveAccessibleName(whole);
    // Brackets and the hash of this class name are special in a selector and need a backslash,
    // doubled within the string literal.
    const gold = container.querySelector('.text-\\[\\#F6D88B\\]');
    // A missing element gives undefined, which is turned into null to match the table.
    expect(gold?.textContent ?? null).toBe(decimals);
    expect(container.textContent?.includes('≈')).toBe(approx);
  });

  it('shows four dots while hidden', () => {
    // Null means hidden, which differs from a zero balance: '0.00' still shows its digits.
    const { container } = render(<BalanceFigure value={null} />);
    expect(container).toHaveTextContent('••••');
    expect(screen.queryByRole('img')).toBeNull();
  });
});
