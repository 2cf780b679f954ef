/** Pure rules of the business page: amounts as typed, and what its route parameters start with. */

export const ADS_DEFAULT_PLATFORMS = ['فيسبوك', 'إنستغرام', 'تيك توك'] as const;
export const ADCARD_DEFAULT_PLATFORMS = ['Meta', 'TikTok', 'Google'] as const;
const DAYS_START_MAX = 90;

/**
 * An amount as typed: Arabic-Indic digits read as Latin ones, every other character but the digits
 * and the point dropped (so "12,5" is 125 and Persian digits vanish); 0 when the rest is no number.
 */
export function parseBizAmount(text: string): number {
  const latin = text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  const n = Number(latin.replace(/[^0-9.]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

function positive(param: string | undefined): number | null {
  if (param === undefined || param.trim() === '') return null;
  const n = Number(param);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The budget field's start: the parameter when it is a number above 0, else empty. */
export function startBudget(param: string | undefined): string {
  const n = positive(param);
  return n === null ? '' : String(n);
}

/** The days field's start: the parameter rounded and capped at 90 when above 0 (0.4 starts at 0), else 7. */
export function startDays(param: string | undefined): string {
  const n = positive(param);
  return n === null ? '7' : String(Math.min(Math.round(n), DAYS_START_MAX));
}

/** The platform at index `p` (a whole number from 0; anything else counts as 0), else the first. */
export function platformAt(list: readonly string[], p: string | undefined): string {
  const n = Number(p ?? '');
  const i = Number.isInteger(n) && n >= 0 ? n : 0;
  return list[i] ?? list[0] ?? '';
}

/** A sample link of the platform's page, for the link field's placeholder. */
export function samplePageLink(platform: string): string {
  const host: Readonly<Record<string, string>> = {
    فيسبوك: 'facebook.com/',
    إنستغرام: 'instagram.com/',
    'تيك توك': 'tiktok.com/@',
    'سناب شات': 'snapchat.com/add/',
  };
  return `https://${host[platform] ?? ''}…`;
}
