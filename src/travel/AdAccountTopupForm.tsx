/*
 * Collects a platform, an advertising account number, a dollar amount and an optional note, then
 * sends them with the quoted total as one request. The typed amount is parsed into dollars, which
 * drive the quote; the quote feeds both the cost box and the request body. Terms may be absent or
 * arrive later, so the platform list, the minimum in the placeholder and the margin in the hint
 * each have a fallback.
 */
import { useState } from 'react';
import { useApp } from '@/core/appContext';
import { BIZ_PATHS, type BizAdTerms } from '@/core/serviceWire';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BizCostBox } from './BizCostBox';
import { ADCARD_DEFAULT_PLATFORMS, parseBizAmount } from './bizAmount';
import { PlatformPicker } from './PlatformPicker';
import { FORM_CARD, SendButton } from './RequestFormParts';
import { useBizQuote } from './useBizQuote';
import { useBizRequest, useLatest } from './useBizRequest';

/** Crediting a platform's advertising account with dollars, held in dinars at the quote shown. */
export function AdAccountTopupForm({ terms }: { terms?: BizAdTerms }) {
  const { token, svc, go } = useApp();
  // An empty list counts as absent, so there is a first platform to select whenever the defaults
  // have one.
  const platforms: readonly string[] = terms?.platforms?.length ? terms.platforms : ADCARD_DEFAULT_PLATFORMS;
  const [platform, setPlatform] = useState<string>(platforms[0]);
  // Terms can replace the list after a platform was chosen. Setting state during render makes
  // React render again before it shows the children, so the picker never displays a choice outside
  // its list. It settles after one pass because the first entry is in the list.
  if (!platforms.includes(platform)) setPlatform(platforms[0]);
  const [account, setAccount] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const usd = parseBizAmount(amount);
  const { quote, error, again } = useBizQuote('adcard', usd);
  const { busy, send } = useBizRequest(again);

  // Builds the body from the current fields, or null while there is no quote. The total is the one
  // on display, so the request names the price the customer saw.
  const body = useLatest(() => (quote ? { platform, account: account.trim(), amount_usd: usd, note: note.trim(), total: quote.total } : null));
  // Spaces around the account do not count: " 123 " has three characters left and is not ready,
  // while "1234" is.
  const ready = account.trim().length >= 4 && usd > 0 && !error;
  // A signed-out customer can press the button without a quote; a signed-in one has to wait for
  // it.
  const enabled = ready && (!token || quote !== null);

  return (
    <div className={FORM_CARD}>
      <div>
        <h2 className="text-[16px] font-bold text-ink">شحن حساب إعلاني</h2>
        <p className="mt-0.5 text-[12.5px] text-ink-3">نشحنولك رصيد الإعلانات مباشرة بدل بطاقة دولية</p>
      </div>
      <div>
        <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">المنصة</span>
        <PlatformPicker list={platforms} value={platform} onChange={setPlatform} />
      </div>
      <Field label="رقم الحساب الإعلاني" hint="من مدير الإعلانات ← الإعدادات">
        <input className={INPUT_CLASS} dir="ltr" value={account} onChange={(e) => setAccount(e.target.value)} placeholder="act_1234567890" />
      </Field>
      <Field label="المبلغ بالدولار">
        <input className={INPUT_CLASS} dir="ltr" inputMode="decimal" value={amount} onChange={(e) => setAmount(e.target.value)} placeholder={String(terms?.min_usd ?? 10)} />
      </Field>
      <Field label="ملاحظة (اختياري)">
        <input className={INPUT_CLASS} value={note} onChange={(e) => setNote(e.target.value)} />
      </Field>
      <BizCostBox quote={quote} error={error} hint={`شامل عمولة الخدمة ${terms?.margin_pct ?? 0}%`} />
      <SendButton busy={busy} disabled={!enabled} onClick={() => void send(BIZ_PATHS.adcard, body)}>
        أكّد واحجز من المحفظة
      </SendButton>
      {svc('store') === 'on' ? (
        <Button tone="ghost" className="w-full" onClick={() => go('/store')}>
          كروت جاهزة؟ شوف متجر الكروت
        </Button>
      ) : null}
    </div>
  );
}
