/*
 * Turns a typed dollar budget into a quote and, on confirmation, sends the campaign together with
 * that quote's total. Budget and days are kept as text and parsed on each render; the parsed
 * budget goes to useBizQuote, whose quote feeds both the cost box and the request body. A quote
 * error blocks the button, and the quote hook's again is handed to the request hook, which ties
 * the two together.
 */
import { useState } from 'react';
import { useApp } from '@/core/appContext';
import { BIZ_PATHS, isAdLink, type BizAdTerms } from '@/core/serviceWire';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BizCostBox } from './BizCostBox';
import { ADS_DEFAULT_PLATFORMS, parseBizAmount, platformAt, samplePageLink, startBudget, startDays } from './bizAmount';
import { PlatformPicker } from './PlatformPicker';
import { AREA_CLASS, FORM_CARD, SendButton } from './RequestFormParts';
import { useBizQuote } from './useBizQuote';
import { useBizRequest, useLatest } from './useBizRequest';

/**
 * Optional texts that seed the form. Budget and days are read only at mount, while p is used again
 * if the platform list changes and no longer holds the choice.
 */
export interface AdsParams {
  p?: string;
  budget?: string;
  days?: string;
}

/** Funding a post or page for a dollar budget, held in dinars at the quote shown. */
export function SponsoredAdsForm({ terms, params = {} }: { terms?: BizAdTerms; params?: AdsParams }) {
  const { token } = useApp();
  // An empty list counts as no list, so the picker falls back to the default platforms and does
  // not end up without buttons.
  const platforms: readonly string[] = terms?.platforms?.length ? terms.platforms : ADS_DEFAULT_PLATFORMS;
  // The result of platformAt has to be a member of the list it is given: the check that follows
  // sets state during render, and a value outside the list would make it repeat until React gives
  // up.
  const [platform, setPlatform] = useState<string>(() => platformAt(platforms, params.p));
  // Terms that arrive without the chosen platform move the choice into their own list.
  if (!platforms.includes(platform)) setPlatform(platformAt(platforms, params.p));
  const [link, setLink] = useState('');
  // The function form runs at mount only, so later changes of params do not overwrite a budget
  // being typed.
  const [budget, setBudget] = useState(() => startBudget(params.budget));
  const [days, setDays] = useState(() => startDays(params.days));
  const [targeting, setTargeting] = useState('');
  // Parsed from the text on each render and never written back, so a half-typed number stays in
  // the field as the customer left it.
  const usd = parseBizAmount(budget);
  // The rounded count is what gets sent, while ready tests the unrounded one: a parsed 7.6 goes
  // out as 8, but 0.6 is refused although it would round to 1.
  const dayCount = Math.round(parseBizAmount(days));
  const { quote, error, again } = useBizQuote('ads', usd);
  const { busy, send } = useBizRequest(again);

  // Null until a quote exists, so a body is never built without a total. The total comes from the
  // same quote the cost box shows, and link and targeting are trimmed here, leaving the fields as
  // typed.
  const body = useLatest(() =>
    quote ? { platform, link: link.trim(), budget_usd: usd, days: dayCount, targeting: targeting.trim(), total: quote.total } : null,
  );
  const ready = isAdLink(link) && usd > 0 && parseBizAmount(days) >= 1 && !error;
  // Signed out, the button asks for sign-in first; signed in, it sends only with the quote shown.
  const enabled = ready && (!token || quote !== null);

  // The budget's placeholder shows the minimum from the terms, or 10 while there are none. It is a
  // hint and not a value: an empty field still has to be filled before the button works.
  return (
    <div className={FORM_CARD}>
      <div>
        <h2 className="text-[16px] font-bold text-ink">تمويل حملة إعلانية</h2>
        <p className="mt-0.5 text-[12.5px] text-ink-3">نموّلولك منشورك أو صفحتك، وتدفع بالدينار من محفظتك</p>
      </div>
      <div>
        <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">المنصة</span>
        <PlatformPicker list={platforms} value={platform} onChange={setPlatform} />
      </div>
      <Field label="رابط الصفحة أو المنشور">
        <input className={INPUT_CLASS} dir="ltr" inputMode="url" value={link} onChange={(e) => setLink(e.target.value)} placeholder={samplePageLink(platform)} />
      </Field>
      <div className="grid grid-cols-2 gap-3">
        <Field label="الميزانية بالدولار">
          <input className={INPUT_CLASS} dir="ltr" inputMode="decimal" value={budget} onChange={(e) => setBudget(e.target.value)} placeholder={String(terms?.min_usd ?? 10)} />
        </Field>
        <Field label="المدة بالأيام">
          <input className={INPUT_CLASS} dir="ltr" inputMode="numeric" value={days} onChange={(e) => setDays(e.target.value)} />
        </Field>
      </div>
      <Field label="الاستهداف (اختياري)" hint="المدينة، العمر، الاهتمامات…">
        <textarea className={AREA_CLASS} rows={2} value={targeting} onChange={(e) => setTargeting(e.target.value)} placeholder="طرابلس وبنغازي، 18–35، مهتمين بالأزياء" />
      </Field>
      <BizCostBox quote={quote} error={error} hint={`شامل عمولة الخدمة ${terms?.margin_pct ?? 0}%`} />
      <SendButton busy={busy} disabled={!enabled} onClick={() => void send(BIZ_PATHS.ads, body)}>
        أكّد واحجز من المحفظة
      </SendButton>
    </div>
  );
}
