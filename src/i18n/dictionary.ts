import { APP_TEXTS } from './appTexts';
import { MONEY_SHOP_TEXTS } from './moneyShopTexts';
import { TRAVEL_CIRCLE_TEXTS } from './travelCircleTexts';

/**
 * Arabic screen text to its English wording: each key is a text exactly as a screen shows it, or a
 * fragment of longer ones. Order matters only between keys of equal length, which the fragment
 * pass tries in this order.
 */
export const EN_DICTIONARY: Readonly<Record<string, string>> = {
  ...APP_TEXTS,
  ...MONEY_SHOP_TEXTS,
  ...TRAVEL_CIRCLE_TEXTS,
};
