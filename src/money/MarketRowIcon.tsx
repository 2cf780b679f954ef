/*
 * Picks the 40px round icon of a market row: a RateIcon for metals, a flag for currencies, a
 * coloured letter or sign for coins and a fuel symbol for whatever is left.
 */
import { Droplet, Flame, Fuel } from 'lucide-react';
import type { MarketQuote } from '@/core/moneyRecords';
import { rateCountry } from '@/core/rateHelpers';
import { FlagAvatar } from '@/ui/kit/FlagAvatar';
import { RateIcon } from '@/ui/rates/RateIcon';
import { CRYPTO_COLORS, CRYPTO_OTHER_COLOR, type MarketTab } from './marketsView';

const COIN_SIGNS: Readonly<Record<string, string>> = { BTC: '₿', ETH: 'Ξ', USDT: '₮' };
/**
 * Equals the h-10 w-10 circles drawn below, so icons line up across tabs.
 */
const SIZE = 40;

/** The round icon of a market row, by tab. */
export function MarketRowIcon({ tab, row }: { tab: MarketTab; row: MarketQuote }) {
  if (tab === 'metals') {
    // Gold arrives as XAU but is passed to RateIcon as GOLD; other metal codes pass unchanged.
    const code = row.code === 'XAU' ? 'GOLD' : row.code;
    return <RateIcon item={{ code, name: row.name, kind: 'mt' }} size={SIZE} />;
  }
  if (tab === 'fx') return <FlagAvatar cc={rateCountry({ code: row.code })} size={SIZE} />;
  if (tab === 'crypto') {
    // The own-property check keeps a code such as "constructor" from matching something inherited
    // from Object.prototype.
    const color = Object.hasOwn(CRYPTO_COLORS, row.code) ? CRYPTO_COLORS[row.code] : CRYPTO_OTHER_COLOR;
    return (
      <span
        aria-hidden="true"
        data-no-tr=""
        className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full font-num text-[17px] font-bold text-white"
        style={{ background: color }}
      >
        {COIN_SIGNS[row.code] ?? row.code.slice(0, 1)}
      </span>
    );
  }
  // Reached by any tab not handled above.
  const Icon = row.code === 'NG=F' ? Flame : row.code === 'RB=F' || row.code === 'HO=F' ? Droplet : Fuel;
  return (
    <span aria-hidden="true" className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-[#1B2433] text-amber-400">
      <Icon className="h-5 w-5" />
    </span>
  );
}
