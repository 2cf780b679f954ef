/*
 * Checks the headers' end element, back button and section action by rendering them under a
 * hand-made app context. The tests go through withApp, which fixes the token and hands back the
 * spy for going back, so a case can tell whether a click reached the app state or a handler passed
 * as a prop. Buttons are found by their accessible names, so the Arabic labels here must match
 * those the components give.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { HeroHeader } from './HeroHeader';
import { PageHeader, SectionHeader } from './PageHeader';

/**
 * The cast lets a partial object stand in for the whole context: a component that reads a field
 * not listed here gets undefined. A null token is the signed-out case.
 */
function withApp(token: string | null, ui: ReactNode) {
  const back = vi.fn();
  const value = { token, back, go: vi.fn(), wallet: null, rates: null } as unknown as AppContextValue;
  render(<AppContext.Provider value={value}>{ui}</AppContext.Provider>);
  return back;
}

describe('PageHeader', () => {
  it.each([
    ['signed in, no element: the currency chip', 't', undefined, true],
    ['signed out, no element: nothing', null, undefined, false],
    ['signed in with an element: the element', 't', <span key="r">مساعدة</span>, false],
    ['signed out with an element: the element', null, <span key="r">مساعدة</span>, false],
  ])('%s', async (_name, token, right, chip) => {
    withApp(token, <PageHeader title="الأسعار" sub="محدّثة" right={right} />);
    expect(screen.getByRole('heading', { level: 1, name: 'الأسعار' })).toBeInTheDocument();
    expect(screen.getByText('محدّثة')).toBeInTheDocument();
    // The chip loads on first use; wait for it whenever it is due.
    if (chip) await screen.findByRole('button', { name: 'تبديل عملة العرض' });
    else await act(async () => undefined);
    // One comparison covers both directions: the chip must be there when it is due and absent
    // otherwise.
    expect(!!screen.queryByRole('button', { name: 'تبديل عملة العرض' })).toBe(chip);
    expect(!!screen.queryByText('مساعدة')).toBe(!!right);
  });

  it.each([
    ['PageHeader', (onBack?: () => void) => <PageHeader title="x" onBack={onBack} />],
    ['HeroHeader', (onBack?: () => void) => <HeroHeader title="x" onBack={onBack} />],
  ])('%s without onBack goes back through the app state', (_name, make) => {
    // Calling make with no argument leaves onBack undefined, so the click has to reach the
    // context's back.
    const back = withApp(null, make());
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs onBack instead of going back', () => {
    const onBack = vi.fn();
    const back = withApp(null, <HeroHeader title="x" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('SectionHeader', () => {
  it('gives the heading its id and shows the action only when asked', () => {
    const onAction = vi.fn();
    withApp(null, <SectionHeader id="rates-h" title="الأسعار" sub="اليوم" action="الكل" onAction={onAction} />);
    expect(screen.getByRole('heading', { name: 'الأسعار' })).toHaveAttribute('id', 'rates-h');
    fireEvent.click(screen.getByRole('button', { name: 'الكل' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('without an action has no button', () => {
    withApp(null, <SectionHeader title="الأسعار" />);
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
