/** What the rates sharing sheet publishes: the rows it picks and the text post. */
import { DOWNLOAD_SITE } from '@/core/settings';
import { flagEmoji, isMainRate, RATE_CATEGORIES, rateCategory, rateCountry } from '@/core/rateHelpers';
import type { RateItem, RateKind, RatesSnapshot } from '@/core/types';
import { formatRateValue } from '@/ui/rates/rateFormat';

export type ShareGroup = 'all' | RateKind;

export interface ShareSection {
  key: RateKind;
  label: string;
  items: RateItem[];
}

export const CATEGORY_EMOJI: Readonly<Record<RateKind, string>> = { fx: '💵', tr: '🌍', cr: '🪙', mt: '🥇' } as const;

const ALL_PER_SECTION = 4;
const ONE_GROUP_ROWS = 9;

/** The download site's host, shown on the image and linked from the post. */
export const SHARE_HOST = new URL(DOWNLOAD_SITE).host;

/** The same text as the tables show, so the image, the post and the screen never differ. */
export function formatSharePrice(n: number): string {
  return formatRateValue(n);
}

/**
 * The sections to publish, in category order. Transfers that the table hides are kept on purpose:
 * the published bulletin lists them.
 */
export function pickShareRows(rates: RatesSnapshot | null | undefined, group: ShareGroup): ShareSection[] {
  const items = Array.isArray(rates?.items) ? rates.items : [];
  const sections: ShareSection[] = [];
  for (const { key, label } of RATE_CATEGORIES) {
    if (group !== 'all' && group !== key) continue;
    const own = items.filter((i) => rateCategory(i) === key);
    const shown = group === 'all' ? own.filter(isMainRate).slice(0, ALL_PER_SECTION) : own.slice(0, ONE_GROUP_ROWS);
    if (shown.length) sections.push({ key, label, items: shown });
  }
  return sections;
}

/** "نشرة أسعار اليوم", or "أسعار " and the category's label. */
export function shareTitle(group: ShareGroup): string {
  if (group === 'all') return 'نشرة أسعار اليوم';
  return `أسعار ${RATE_CATEGORIES.find((c) => c.key === group)?.label ?? ''}`;
}

export function shareDate(at: number): string {
  return new Date(at).toLocaleDateString('ar-LY', { weekday: 'long', day: 'numeric', month: 'long' });
}

function postMark(item: RateItem): string {
  const kind = rateCategory(item);
  if (kind === 'mt') return '🟡';
  if (kind === 'cr') return item.code === 'BTC' ? '🟠' : '🟢';
  return flagEmoji(rateCountry(item)) || '•';
}

function changeMark(change: unknown): string {
  const n = Number(change);
  return n > 0 ? ' 📈' : n < 0 ? ' 📉' : '';
}

/** The text post, with WhatsApp's bold marks. */
export function buildRatesPost(rates: RatesSnapshot, group: ShareGroup = 'all', sellOnly = false): string {
  const lines = [`🏦 *الطمراق* — ${shareTitle(group)}`, `📅 ${shareDate(rates.at)}`];
  for (const s of pickShareRows(rates, group)) {
    lines.push('', `${CATEGORY_EMOJI[s.key]} *${s.label}*`);
    for (const item of s.items) {
      const sell = `*${formatSharePrice(item.sell)}*${changeMark(item.change)}`;
      if (sellOnly) lines.push(`${postMark(item)} ${item.name}: ${sell}`);
      else lines.push(`${postMark(item)} ${item.name}`, `      شراء ${formatSharePrice(item.buy)} · بيع ${sell}`);
    }
  }
  lines.push('', '💡 الأسعار بالدينار الليبي وقابلة للتغيّر', `📲 حمّل التطبيق: https://${SHARE_HOST}`);
  return lines.join('\n');
}

export function isAbort(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError';
}

/**
 * Shares the post, or copies it where the platform has no share sheet. A cancelled share is passed
 * on; "copied" only once a clipboard write worked.
 */
export async function shareRatesText(rates: RatesSnapshot, group: ShareGroup, sellOnly: boolean): Promise<'shared' | 'copied'> {
  const text = buildRatesPost(rates, group, sellOnly);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (err) {
      if (isAbort(err)) throw err;
    }
  }
  if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
  await navigator.clipboard.writeText(text);
  return 'copied';
}
