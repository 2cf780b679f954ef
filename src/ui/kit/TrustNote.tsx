/*
 * Shows one highlighted sentence beside a shield icon, taken from the app config when it holds
 * usable text and from a constant otherwise.
 */
import { ShieldCheck } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { cx } from '@/ui/cx';

export const DEFAULT_TRUST_TEXT = 'ضمان استرداد فوري 100% لمحفظتك في حال تعذر تنفيذ الطلب.';

/** The refund promise from the config, or the built-in sentence. */
export function TrustNote({ className }: { className?: string }) {
  const trust = useApp()?.config?.trust;
  // The type check comes first because trim exists only on strings. Trimming only decides whether
  // the text is blank; the text shown keeps its own spaces and line breaks.
  const text = typeof trust === 'string' && trust.trim() ? trust : DEFAULT_TRUST_TEXT;
  return (
    <p
      className={cx(
        'flex items-start gap-2.5 rounded-2xl border border-up/25 bg-up/8 px-3.5 py-3 text-[13px] leading-relaxed text-ink-2',
        className,
      )}
    >
      <ShieldCheck className="mt-0.5 h-[18px] w-[18px] shrink-0 text-up-ink" aria-hidden="true" />
      <span className="min-w-0 whitespace-pre-line">{text}</span>
    </p>
  );
}
