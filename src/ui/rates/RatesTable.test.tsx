/*
 * Tests the rates table through what a user sees: the tabs, the head line, the rows and the button
 * for the rest. renderTable supplies the config through the context, while tabs and rows reduce
 * the page to short lists that can be compared. Rows are identified by their data-rate attribute,
 * so these checks do not depend on the Arabic names. The last block tests changeText alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { ConfigRecord, RateItem } from '@/core/types';
import { changeText, RatesTable } from './RatesTable';

const item = (code: string, over: Partial<RateItem> = {}): RateItem => ({
  code,
  name: `اسم ${code}`,
  buy: 7,
  sell: 7.1,
  change: 0,
  ...over,
});

/**
 * CNY is marked as not main by hand; TRY carries no mark, and the compact tests below expect it to
 * be folded away too.
 */
const FX = [item('USD', { buy: 7.02, sell: 7.08, change: 0.35 }), item('EUR', { change: -1.2 }), item('CNY', { main: false }), item('TRY', { sell: 0.1585 })];
const TR = [item('TRAE', { name: 'حوالة الإمارات', unit: 'دولار' }), item('TREG', { name: 'حوالة مصر', unit: 'دولار' })];
const MT = [item('GOLD21', { kind: 'mt', unit: 'غرام', buy: 838.5, sell: 851 })];

function renderTable(items: RateItem[], config: ConfigRecord = {}, props: { compact?: boolean; limit?: number } = {}) {
  // RatesTable reads only config from the context, hence the cast of a partial value.
  const value = { config } as unknown as AppContextValue;
  return render(
    <AppContext.Provider value={value}>
      <RatesTable items={items} {...props} />
    </AppContext.Provider>,
  );
}

const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const rows = (c: HTMLElement) => Array.from(c.querySelectorAll('[data-rate]')).map((r) => r.getAttribute('data-rate'));

describe('RatesTable', () => {
  it('shows one tab per non-empty group with its count, currencies first', () => {
    // The transfers are passed first, so the expected order of tabs cannot come from the order of
    // the items.
    const { container } = renderTable([...TR, ...FX]);
    expect(tabs()).toEqual(['العملات 4', 'الحوالات 2']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('العملات');
    expect(rows(container)).toEqual(['USD', 'EUR', 'CNY', 'TRY']);
    const head = within(screen.getByRole('tabpanel'));
    expect(head.getByText('العملة')).toBeInTheDocument();
    expect(head.getByText('نشري')).toBeInTheDocument();
    expect(head.getByText('نبيع')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /الحوالات/ }));
    expect(rows(container)).toEqual(['TRAE', 'TREG']);
    expect(screen.getByText('الحوالة')).toBeInTheDocument();
    expect(screen.getAllByText('· للدولار')).toHaveLength(2);
  });

  it('drops hidden transfers, falls back to the first group, and brings them back when shown again', () => {
    const { container, rerender } = renderTable([...FX, ...TR, ...MT]);
    fireEvent.click(screen.getByRole('tab', { name: /الحوالات/ }));
    // Renders into the same tree, so the table keeps its chosen tab in state while the config
    // changes.
    const again = (config: ConfigRecord) =>
      rerender(
        <AppContext.Provider value={{ config } as unknown as AppContextValue}>
          <RatesTable items={[...FX, ...TR, ...MT]} />
        </AppContext.Provider>,
      );
    again({ remit_hidden: ['TRAE', 'TREG'] });
    expect(tabs()).toEqual(['العملات 4', 'الذهب والفضة 1']);
    // The chosen group is gone, so the first group stands in for it.
    expect(rows(container)).toEqual(['USD', 'EUR', 'CNY', 'TRY']);
    again({ remit_hidden: ['TRAE'] });
    expect(tabs()).toEqual(['العملات 4', 'الحوالات 1', 'الذهب والفضة 1']);
    // The choice of the transfers tab was never overwritten, so one visible transfer is enough to
    // select it again without a click.
    expect(rows(container)).toEqual(['TREG']);
  });

  it('without currencies starts on the first group; with no items it shows nothing', () => {
    const { container } = renderTable(MT);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('الذهب والفضة');
    expect(screen.getByText('المعدن')).toBeInTheDocument();
    expect(rows(container)).toEqual(['GOLD21']);
    // The first table stays mounted, so emptiness is checked on the second container and not on
    // the page.
    const empty = renderTable([]);
    expect(empty.container).toBeEmptyDOMElement();
  });

  it('in sell-only mode shows one price column and no buy value', () => {
    const { container } = renderTable(FX, { rates_view: { sell_only: true } });
    expect(screen.getByText('السعر')).toBeInTheDocument();
    expect(screen.queryByText('نشري')).toBeNull();
    expect(screen.queryByText('نبيع')).toBeNull();
    const usd = container.querySelector('[data-rate="USD"]')!;
    // The two children are the name cell and the sell cell: the buy cell is left out of the DOM,
    // not just hidden.
    expect(usd.children).toHaveLength(2);
    // A number is found as an image whose name is the formatted value.
    expect(within(usd as HTMLElement).queryByRole('img', { name: '7.02' })).toBeNull();
    expect(within(usd as HTMLElement).getByRole('img', { name: '7.08' })).toBeInTheDocument();
  });

  it('writes each rate with the table rule', () => {
    const { container } = renderTable([...FX, ...MT]);
    // TRY sells at 0.1585, which is below 1 and so gets three decimals; the exact half goes up,
    // giving 0.159.
    expect(within(container.querySelector('[data-rate="TRY"]') as HTMLElement).getByRole('img', { name: '0.159' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /الذهب/ }));
    expect(within(container.querySelector('[data-rate="GOLD21"]') as HTMLElement).getByRole('img', { name: '851' })).toBeInTheDocument();
  });

  // The number on the button is what the short list leaves out. Two main rates of four leave 2; a
  // limit of 3 adds CNY, the first rate that is not main, and leaves 1.
  it.each([
    ['main rates only', {}, ['USD', 'EUR'], 'عرض المزيد (2)'],
    ['the first `limit`, main first', { limit: 3 }, ['USD', 'EUR', 'CNY'], 'عرض المزيد (1)'],
  ])('compact shows %s, and the rest on demand', (_name, props, shown, more) => {
    const { container } = renderTable(FX, {}, { compact: true, ...props });
    expect(rows(container)).toEqual(shown);
    fireEvent.click(screen.getByRole('button', { name: more }));
    expect(rows(container)).toEqual(['USD', 'EUR', 'CNY', 'TRY']);
    fireEvent.click(screen.getByRole('button', { name: 'عرض أقل' }));
    expect(rows(container)).toEqual(shown);
  });

  it('compact with no main rate shows the first 4, and no button when nothing is hidden', () => {
    // No rate here is main, so the first 4 of the 5 are shown and the button counts 1.
    const plain = ['CNY', 'QAR', 'JOD', 'KWD', 'MAD'].map((c) => item(c, { main: false }));
    const { container } = renderTable(plain, {}, { compact: true });
    expect(rows(container)).toEqual(['CNY', 'QAR', 'JOD', 'KWD']);
    expect(screen.getByRole('button', { name: 'عرض المزيد (1)' })).toBeInTheDocument();
    // Three rates fit within the first 4. The search stays inside this container because the
    // earlier table's button is still on the page.
    const small = renderTable(plain.slice(0, 3), {}, { compact: true });
    expect(within(small.container).queryByRole('button', { name: /عرض/ })).toBeNull();
  });
});

// The plus sign is added for a rise, two decimals are kept even for whole numbers, and a missing
// change reads like zero.
describe('changeText', () => {
  it.each([
    [0.35, '+0.35%'],
    [-1.2, '-1.20%'],
    [0, 'مستقر'],
    [undefined, 'مستقر'],
    [2, '+2.00%'],
  ])('%s reads %s', (change, text) => {
    expect(changeText(change)).toBe(text);
  });
});
