import { useEffect, useSyncExternalStore } from 'react';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { Skeleton } from '@/ui/kit/Skeleton';
import { loadTerms, termsCache, type TermsDocument } from './terms';

function updatedLine(at: number): string {
  const date = new Date(at).toLocaleDateString('ar-LY', { day: 'numeric', month: 'long', year: 'numeric' });
  return `آخر تحديث: ${date}`;
}

/** The terms document, or shimmer placeholders while it has not arrived. */
export function TermsBody({ doc }: { doc: TermsDocument | null }) {
  if (!doc) {
    return (
      <div className="space-y-3" aria-busy="true">
        <Skeleton className="h-4 w-2/5" />
        <Skeleton className="h-20 w-full" />
        <Skeleton className="h-20 w-full" />
      </div>
    );
  }
  return (
    <div className="space-y-4 text-[14px] leading-relaxed text-ink-2">
      {/* The server's own wording of the terms: in English only where a whole text has its English, never word by word. */}
      {doc.intro ? <p data-tr-whole="">{doc.intro}</p> : null}
      {doc.sections.map((s, i) => (
        <section key={s.id} data-tr-whole="">
          <h3 className="mb-1 flex items-center gap-2 text-[15px] font-semibold text-ink">
            <span className="grid h-6 w-6 shrink-0 place-items-center rounded-lg bg-action/10 font-num text-xs text-action">
              {i + 1}
            </span>
            {s.title}
          </h3>
          <p className="whitespace-pre-line">{s.body}</p>
        </section>
      ))}
      {typeof doc.updated_at === 'number' ? <p className="text-xs text-ink-3">{updatedLine(doc.updated_at)}</p> : null}
    </div>
  );
}

/** The cached terms, refetched in the background at each call; failures leave what is shown. */
export function useTermsDocument(active: boolean): TermsDocument | null {
  const doc = useSyncExternalStore(termsCache.subscribe, termsCache.get, termsCache.get);
  useEffect(() => {
    if (active) loadTerms(true).catch(() => undefined);
  }, [active]);
  return doc;
}

/** The terms in a tall sheet. */
export function TermsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const doc = useTermsDocument(open);
  return (
    <BottomSheet open={open} onClose={onClose} title="الشروط والأحكام" tall>
      <TermsBody doc={doc} />
    </BottomSheet>
  );
}
