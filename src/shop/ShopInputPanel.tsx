/*
 * Collects the cart in one of several forms and decides when it may be calculated. Every value
 * lives in the shared form, and the mode picks which field is shown and which value canCalculate
 * checks. Pressing the button only calls onCalculate; the result comes back through f.read and
 * f.notice. Changing the mode or choosing a new screenshot clears the previous read, which also
 * takes the priced cart off the page.
 */
import { forwardRef } from 'react';
import { Calculator, ChevronDown, FileText, Image as ImageIcon, Info, Keyboard, Link2, Loader2 } from 'lucide-react';
import { fileToDataUrl } from '@/core/files';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { cx } from '@/ui/cx';
import type { ShopMode } from './shopDirectory';
import { amountInput, linkReady, PASTE_MAX, usdOf } from './shopFlow';
import type { ShopForm } from './useShopForm';

/**
 * Browser mode has no tab of its own. The switch shows it as the link tab, and it is left by
 * choosing another mode.
 */
type PickMode = Exclude<ShopMode, 'browser'>;

/**
 * Each v is a literal through "as const", so the values fit PickMode and do not widen to plain
 * strings.
 */
const MODES = [
  { v: 'link' as const, label: <span className="flex items-center justify-center gap-1"><Link2 className="h-4 w-4" aria-hidden="true" />رابط</span> },
  { v: 'image' as const, label: <span className="flex items-center justify-center gap-1"><ImageIcon className="h-4 w-4" aria-hidden="true" />صورة</span> },
  { v: 'text' as const, label: <span className="flex items-center justify-center gap-1"><FileText className="h-4 w-4" aria-hidden="true" />نص</span> },
  { v: 'manual' as const, label: <span className="flex items-center justify-center gap-1"><Keyboard className="h-4 w-4" aria-hidden="true" />يدوي</span> },
];

/** Whether the calculate button may read the cart in the current mode. */
export function canCalculate(f: Pick<ShopForm, 'mode' | 'url' | 'img' | 'paste' | 'manual'>): boolean {
  // Each mode looks only at its own field, so a link left over from before does not enable the
  // button in image or text mode.
  if (f.mode === 'link') return linkReady(f.url);
  if (f.mode === 'image') return !!f.img;
  // Spaces and line breaks at the ends do not count: 25 characters of which 6 are outer spaces
  // leave 19, which is too short, while 20 is enough.
  if (f.mode === 'text') return f.paste.trim().length >= 20;
  // Manual, and browser mode, which quotes a manual total left from earlier.
  return usdOf(f.manual) > 0;
}

/**
 * The panel also takes a ref to its outer section, which the parent uses to scroll here.
 */
export interface ShopInputPanelProps {
  f: ShopForm;
  /**
   * Shop passes the same flag to the cart, so it can be true for work other than reading a cart.
   */
  busy: boolean;
  onCalculate: () => void;
  /**
   * Offered only in browser mode and only once a shop has been opened.
   */
  onReopenShop: () => void;
}

/** The cart's input: a link, a screenshot, the page text or a typed total. */
export const ShopInputPanel = forwardRef<HTMLElement, ShopInputPanelProps>(function ShopInputPanel({ f, busy, onCalculate, onReopenShop }, ref) {
  // Once a read exists, busy no longer shows here as reading or disables this button; the cart's
  // order button shows it instead.
  const spinning = busy && f.read === null;
  // Drops what belonged to the previous read: the priced cart, its coupon and its notice. The
  // link, screenshot, text and typed total are not cleared here.
  const changeMode = (m: PickMode) => {
    f.setMode(m);
    f.setRead(null);
    // The coupon was entered for the cart that has just been dropped, and must not lower the price
    // of the next one.
    f.setCoupon('');
    f.setNotice('');
  };
  const pick = async (file: File | undefined) => {
    // Closing the file dialog without a choice gives no file, and the current screenshot and read
    // then stay.
    if (!file) return;
    try {
      // Must finish before any setter runs: if the conversion fails, control leaves for the catch
      // with both the screenshot and the read unchanged.
      const url = await fileToDataUrl(file);
      f.setImg(url);
      // The earlier read does not describe the new screenshot, so its price must not stay on the
      // page beside it.
      f.setRead(null);
    } catch {
      // An unreadable file leaves the screenshot as it was.
    }
  };
  return (
    <section ref={ref} className="scroll-mt-4 rounded-3xl border border-line bg-surface p-3">
      <button type="button" aria-expanded={f.panel} onClick={() => f.setPanel(!f.panel)} className="flex min-h-11 w-full items-center gap-3 text-start">
        <span className="min-w-0 flex-1">
          <b className="block text-[15px] text-ink">عندك رابط أو صورة السلة؟</b>
          <span className="block text-[13px] text-ink-2">الصق الرابط أو نص السلة، صوّر الشاشة، أو اكتب الإجمالي</span>
        </span>
        <ChevronDown className={cx('h-5 w-5 text-ink-3 transition-transform', f.panel && 'rotate-180')} aria-hidden="true" />
      </button>
      {f.panel ? (
        <div className="mt-3 space-y-3">
          {f.notice ? (
            <p role="status" className="flex items-start gap-2 rounded-2xl bg-gold/10 p-3 text-[13.5px] text-ink">
              <Info className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
              {f.notice}
            </p>
          ) : null}
          <Segmented value={f.mode === 'browser' ? 'link' : f.mode} onChange={changeMode} items={MODES} />
          {f.mode === 'link' ? (
            <Field label="الصق رابط السلة" hint="من التطبيق: السلة ← مشاركة ← نسخ الرابط">
              <input dir="ltr" inputMode="url" placeholder="https://ar.shein.com/cart" value={f.url} onChange={(e) => f.setUrl(e.target.value)} className={INPUT_CLASS} />
            </Field>
          ) : f.mode === 'image' ? (
            <label className={cx('relative flex min-h-32 cursor-pointer flex-col items-center justify-center gap-1 rounded-2xl border-2 border-dashed p-3 text-center', f.img ? 'border-up' : 'border-line')}>
              {f.img ? (
                <img src={f.img} alt="صورة السلة" className="max-h-56 rounded-xl object-contain" />
              ) : (
                <>
                  <ImageIcon className="h-7 w-7 text-ink-3" aria-hidden="true" />
                  <b className="text-ink">صوّر شاشة السلة</b>
                  <span className="text-[13px] text-ink-2">الذكاء الاصطناعي يقرا المنتجات والإجمالي</span>
                </>
              )}
              <input type="file" accept="image/*" className="sr-only" onChange={(e) => void pick(e.target.files?.[0])} />
            </label>
          ) : f.mode === 'text' ? (
            <Field label="الصق نص صفحة السلة" hint="في صفحة السلة: حدّد الكل ← نسخ، والصقه هني (المنتجات والأسعار والإجمالي)">
              <textarea
                rows={6}
                value={f.paste}
                placeholder={'فستان ميدي  US$18.50  الكمية 2\n…\nالإجمالي US$64.00'}
                onChange={(e) => f.setPaste(e.target.value.slice(0, PASTE_MAX))}
                className={INPUT_CLASS}
              />
            </Field>
          ) : f.mode === 'manual' ? (
            <Field label="إجمالي السلة بالدولار">
              <input dir="ltr" inputMode="decimal" placeholder="0.00" value={f.manual} onChange={(e) => f.setManual(amountInput(e.target.value))} className={INPUT_CLASS} />
            </Field>
          ) : f.opened ? (
            <div className="flex items-center justify-between gap-2 rounded-2xl bg-surface-2 p-3 text-[13.5px]">
              <span className="text-ink-2">افتح السلة في المتجر وتوصل هني من روحها</span>
              <button type="button" onClick={onReopenShop} className="min-h-11 shrink-0 font-bold text-action">
                افتحه مرة ثانية
              </button>
            </div>
          ) : null}
          <button
            type="button"
            disabled={spinning || !canCalculate(f)}
            onClick={onCalculate}
            className="flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl bg-navy font-bold text-white disabled:opacity-50"
          >
            {spinning ? (
              <>
                <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
                نقرا في السلة…
              </>
            ) : (
              <>
                <Calculator className="h-5 w-5" aria-hidden="true" /> احسب السعر
              </>
            )}
          </button>
        </div>
      ) : null}
    </section>
  );
});
