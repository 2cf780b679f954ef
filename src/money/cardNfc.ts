import { callNative, getNativeBridge } from '@/core/bridge';

export const NFC_OFF_HINT = 'NFC مطفي — فعّله من الإعدادات اللي حتفتح الآن وارجع للتطبيق';
export const NFC_DEMO_HINT = 'وضع العرض: الإضافة الفعلية تتفعّل لما الشريك المُصدِر يربط Apple Pay و Google Pay';

const HINTS = {
  iphone: 'آيفون يدعم الدفع اللاتلامسي عبر Apple Pay — الإضافة تتفعّل مع الشريك المُصدِر',
  nfc: 'هاتفك يدعم NFC ✓ ومفعّل — اجعل Google Wallet تطبيق الدفع الافتراضي',
  wrapperNoNfc: 'هاتفك لا يدعم الدفع باللمس (NFC) — تقدر تستعمل البطاقة أونلاين',
  browser: 'فعّل NFC من الإعدادات ← الاتصالات ← NFC (لو ما لقيتهاش، هاتفك ما يدعمش الدفع باللمس)',
} as const;

export interface NfcEnv {
  userAgent: string;
  wrapper: boolean;
  hasNfc: boolean;
  nfcOn: boolean;
}

function truthy(v: unknown): boolean {
  return v === true || v === 'true' || v === '1';
}

export function readNfcEnv(): NfcEnv {
  const wrapper = getNativeBridge() !== null;
  const webNfc = typeof window !== 'undefined' && 'NDEFReader' in window;
  return {
    userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    wrapper,
    hasNfc: wrapper ? truthy(callNative('nfc')) : webNfc,
    nfcOn: wrapper ? truthy(callNative('nfcOn')) : true,
  };
}

/** What a tap on the add-to-phone-wallet button tells: open the NFC settings, or one hint. */
export function nfcHint(env: NfcEnv): { openSettings: true } | { openSettings: false; text: string } {
  if (env.wrapper && env.hasNfc && !env.nfcOn) return { openSettings: true };
  if (/iPhone|iPad/.test(env.userAgent)) return { openSettings: false, text: HINTS.iphone };
  if (env.hasNfc) return { openSettings: false, text: HINTS.nfc };
  return { openSettings: false, text: env.wrapper ? HINTS.wrapperNoNfc : HINTS.browser };
}

/**
 * Runs the hint with its one-shot timers: the settings 900 ms after the NFC-off toast, the demo
 * note 3800 ms after the hint. Both run to their end, also when the screen goes.
 */
export function showNfcHint(toast: (msg: string, tone: 'info') => void, demo: boolean, env: NfcEnv = readNfcEnv()): void {
  const hint = nfcHint(env);
  if (hint.openSettings) {
    toast(NFC_OFF_HINT, 'info');
    setTimeout(() => callNative('openNfcSettings'), 900);
    return;
  }
  toast(hint.text, 'info');
  if (demo) setTimeout(() => toast(NFC_DEMO_HINT, 'info'), 3800);
}
