/*
 * Shows a preview of the rates picture for a chosen group and shares the rates as an image or as
 * text. While the sheet is open with rates loaded, an effect renders the picture through the
 * lazily loaded renderer and exposes it as an object URL, which the effect's cleanup revokes. A
 * change of group, rates or the sell-only setting starts that cycle again. The share buttons go
 * through one runner that produces its own output from the same inputs, so sharing does not wait
 * for the preview.
 */
import { useEffect, useState } from 'react';
import { Megaphone, Share2 } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { importModule } from '@/core/moduleLoad';
import { cx } from '@/ui/cx';
import { Skeleton } from '@/ui/kit/Skeleton';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { isAbort, shareRatesText, type ShareGroup } from './sharePost';

// The canvas renderer with its discs loads with the first preview.
const rendererModule = () => import('./ratesImage');
/**
 * The import sits inside functions, so the renderer is requested when a preview or an image share
 * first asks for it, not when this module loads.
 */
const loadRenderer = () => importModule(rendererModule);

const GROUPS: readonly { v: ShareGroup; label: string }[] = [
  { v: 'all', label: 'الكل' },
  { v: 'fx', label: 'العملات' },
  { v: 'tr', label: 'الحوالات' },
  { v: 'mt', label: 'الذهب' },
  { v: 'cr', label: 'الرقمية' },
];

/**
 * The URL exists in the ready state alone, so the image cannot be drawn before there is a blob
 * behind it.
 */
type Preview = { state: 'busy' } | { state: 'failed' } | { state: 'ready'; url: string };

/** Publishes the rates as a 1080 × 1350 picture or as a text post. */
export function ShareRatesSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { rates, config, toast } = useApp();
  const [group, setGroup] = useState<ShareGroup>('all');
  const [preview, setPreview] = useState<Preview>({ state: 'busy' });
  const [running, setRunning] = useState<'' | 'img' | 'txt'>('');
  // The strict comparison means a missing config, a missing rates_view or any value other than
  // true gives false.
  const sellOnly = config?.rates_view?.sell_only === true;

  useEffect(() => {
    if (!open || !rates) return;
    // Belongs to one run of the effect: cleanup turns it off, so a slow render for the previous
    // group cannot overwrite the preview of the current one.
    let live = true;
    let url = '';
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each new render of the picture starts from the skeleton
    setPreview({ state: 'busy' });
    loadRenderer()
      .then((r) => r.renderRatesImage(rates, group, sellOnly))
      .then((blob) => {
        // Leaving before the object URL is created matters, because cleanup has already run by
        // then and nothing would revoke it.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setPreview({ state: 'ready', url });
      })
      .catch(() => {
        if (live) setPreview({ state: 'failed' });
      });
    return () => {
      // A run that reached ready holds a URL to revoke; one still rendering has an empty url and
      // is stopped by the flag instead.
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [open, rates, group, sellOnly]);

  const run = async (kind: 'img' | 'txt') => {
    // One share at a time: the buttons are disabled while one runs, and this check also covers a
    // call that arrives with no rates.
    if (!rates || running) return;
    setRunning(kind);
    try {
      if (kind === 'img') {
        const { shareRatesImage } = await loadRenderer();
        // A toast appears for the download outcome because the user still has to post the file;
        // other outcomes end quietly.
        if ((await shareRatesImage(rates, group, sellOnly)) === 'downloaded') toast('الصورة تحمّلت — انشرها وين تريد', 'ok');
      } else if ((await shareRatesText(rates, group, sellOnly)) === 'copied') {
        toast('المنشور اتنسخ — الصقه في واتساب أو فيسبوك', 'ok');
      }
    } catch (err) {
      // A rejection that isAbort recognizes stays silent, while other failures, including a
      // renderer that did not load, show the error toast.
      if (!isAbort(err)) toast('ما قدرناش نجهزوا المشاركة', 'err');
    } finally {
      setRunning('');
    }
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="شارك الأسعار">
      <div className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-3 [scrollbar-width:none]">
        {GROUPS.map((g) => (
          <button
            key={g.v}
            type="button"
            aria-pressed={group === g.v}
            onClick={() => setGroup(g.v)}
            className={cx(
              'min-h-11 shrink-0 rounded-full border px-4 text-[13px] font-semibold',
              group === g.v ? 'border-navy bg-navy text-white' : 'border-line bg-surface text-ink-2',
            )}
          >
            {g.label}
          </button>
        ))}
      </div>
      <div className="mx-auto aspect-[4/5] w-full max-w-[320px] overflow-hidden rounded-2xl bg-surface-2">
        {preview.state === 'ready' ? (
          <img src={preview.url} alt="معاينة صورة الأسعار" className="h-full w-full object-cover" />
        ) : preview.state === 'failed' ? (
          <p className="flex h-full items-center justify-center p-6 text-center text-[13px] text-ink-3">ما قدرناش نجهزوا المعاينة</p>
        ) : (
          <Skeleton className="h-full w-full rounded-2xl opacity-60" />
        )}
      </div>
      <div className="mt-4 grid grid-cols-2 gap-2">
        {(
          [
            ['img', 'شارك صورة', Share2],
            ['txt', 'منشور نصي', Megaphone],
          ] as const
        ).map(([kind, label, Icon]) => (
          <button
            key={kind}
            type="button"
            disabled={running !== ''}
            onClick={() => void run(kind)}
            className="flex min-h-12 items-center justify-center gap-2 rounded-2xl bg-navy text-[14px] font-semibold text-white disabled:opacity-60"
          >
            <Icon className="h-4.5 w-4.5" aria-hidden="true" />
            {running === kind ? 'نجهّزوا…' : label}
          </button>
        ))}
      </div>
      <p className="mt-3 pb-4 text-center text-xs leading-relaxed text-ink-3">
        الصورة بمقاس 1080×1350 تناسب واتساب وفيسبوك وإنستغرام، والمنشور فيه الأعلام وجاهز للصق.
      </p>
    </BottomSheet>
  );
}
