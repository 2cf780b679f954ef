/*
 * Turns a rate into its round icon. The category comes first: a metal or crypto rate gets a disc
 * with its own text and colours, and the country is looked up only when there is no disc. A rate
 * with neither disc nor country shows the start of its code on a neutral disc.
 */
import { rateCategory, rateCountry } from '@/core/rateHelpers';
import type { RateItem } from '@/core/types';
import { FlagAvatar } from '@/ui/kit/FlagAvatar';

type RateIconItem = Pick<RateItem, 'code' | 'name'> & Partial<Pick<RateItem, 'kind' | 'cc'>>;

interface Disc {
  text: string;
  background: string;
  color: string;
}

const COINS: Readonly<Record<string, { text: string; background: string }>> = {
  BTC: { text: '₿', background: '#F7931A' },
  ETH: { text: 'Ξ', background: '#627EEA' },
};
const TETHER = { text: '₮', background: '#26A17B' };

/** The disc of a metal or crypto rate, or undefined for the others. */
export function rateDisc(item: RateIconItem): Disc | undefined {
  const kind = rateCategory(item);
  const code = item.code ?? '';
  if (kind === 'mt') {
    // The name is tested as well, so silver is recognised when its code holds neither mark. The
    // code test is case-sensitive.
    if (/SILVER|XAG/.test(code) || (item.name ?? '').includes('فض')) {
      return { text: 'Ag', background: 'linear-gradient(135deg,#F1F3F6,#B8C0CC)', color: '#475266' };
    }
    // The first run of digits becomes the text: GOLD21 shows 21, and a code without digits shows
    // Au.
    return { text: /\d+/.exec(code)?.[0] ?? 'Au', background: 'linear-gradient(135deg,#F7DC8A,#C9962B)', color: '#5B3D00' };
  }
  if (kind === 'cr') {
    // A crypto code without an entry in COINS takes the TETHER disc.
    const coin = COINS[code] ?? TETHER;
    return { text: coin.text, background: coin.background, color: '#FFFFFF' };
  }
  return undefined;
}

/** The round icon of a rate: a metal or coin disc, the country's flag, or the code's letters. */
export function RateIcon({ item, size = 36 }: { item: RateIconItem; size?: number }) {
  const disc = rateDisc(item);
  if (!disc) {
    const cc = rateCountry(item);
    if (cc) return <FlagAvatar cc={cc} size={size} />;
  }
  // The text length sets the font size below: at size 36, three characters get 11 and one or two
  // get 14.
  const shown = disc ?? { text: (item.code ?? '').slice(0, 3), background: 'var(--tq-navy-soft)', color: 'var(--tq-navy-ink)' };
  return (
    <span
      aria-hidden="true"
      data-no-tr=""
      className="inline-flex shrink-0 items-center justify-center rounded-full font-num font-bold"
      style={{
        width: size,
        height: size,
        background: shown.background,
        color: shown.color,
        fontSize: Math.round(size * (shown.text.length > 2 ? 0.3 : 0.4)),
      }}
    >
      {shown.text}
    </span>
  );
}
