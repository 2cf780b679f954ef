/** The services hub's tables and the pure rules of its forms. */

export interface HubService {
  id: string;
  name: string;
  sub: string;
}

/** The hub's own services, in the order of their tiles. */
export const SERVICE_TILES: readonly HubService[] = [
  { id: 'visas', name: 'التأشيرات', sub: 'سياحية، علاجية، تجارية' },
  { id: 'car_docs', name: 'السيارات والتأمين', sub: 'أوراق المركبة، تأمين سيارة أو سفر' },
  { id: 'travel_extras', name: 'باقات وفنادق', sub: 'باقات سياحية، فنادق، مواصلات' },
  { id: 'savings_circle', name: 'الجمعية الرقمية', sub: 'جمعية مع أصحابك: أدوار وتذكير وتحويل' },
  { id: 'pay_link', name: 'رابط دفع', sub: 'للتاجر: ابعت رابط والزبون يدفع من محفظته' },
  { id: 'recurring_transfer', name: 'تحويل دوري', sub: 'إيجار، مصروف الأهل، كل موعد بتذكير' },
] as const;

/** Services that only take names for a notice, even while switched on. */
export const NOTIFY_ONLY_SERVICES: ReadonlySet<string> = new Set(['pay_link', 'recurring_transfer']);

/** The business services offered from the hub, with their tab of the business page. */
export const BIZ_SHORTCUTS = [
  { id: 'sponsored_ads', name: 'إعلانات ممولة', tab: 'ads' },
  { id: 'ad_cards', name: 'كروت فيسبوك والدفع الإعلاني', tab: 'adcard' },
  { id: 'office_services', name: 'خدمات المكتب', tab: 'office' },
] as const;

export const MSG_SENT = 'وصل طلبك — نسعّرولك ونبلغوك بإشعار';
export const MSG_SIGN_IN = 'ادخل برقم هاتفك باش نسجلوا طلبك';
export const MSG_UNREADABLE = 'الملف ما انقراش — جرّب صورة ثانية';
export const MSG_PDF_TOO_BIG = 'الملف أكبر من 5 ميغا — صغّره أو ابعته صورة';

/**
 * A whole-number field as typed: only the Latin digits stay, then it is held between 1 and `max`;
 * an empty field or 0 becomes 1.
 */
export function wholeNumber(text: string, max: number): number {
  const digits = text.replace(/[^0-9]/g, '');
  const n = digits ? Number(digits) : 0;
  if (!(n >= 1)) return 1;
  return Math.min(n, max);
}

/** The service shown at first: the route's `s` when it names a tile that shows, the savings circle aside. */
export function firstService(s: string | undefined, shown: readonly string[]): string | null {
  if (!s || s === 'savings_circle') return null;
  return shown.includes(s) ? s : null;
}
