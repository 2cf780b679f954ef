/*
 * Shows a code and copies it to the clipboard at a tap, with a toast when the copy worked.
 */
import { Copy } from 'lucide-react';
import { useApp } from '@/core/appContext';

/**
 * Turns two failures into false: a rejected write, and a missing navigator.clipboard, as on pages
 * without HTTPS, where the property access throws inside the try.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** A pay code in large left-to-right digits with its copy button. */
export function PaycodeCodeLine({ code }: { code: string }) {
  const { toast } = useApp();
  const copy = async () => {
    // A failed copy stays quiet; the code is still on screen to be read out.
    if (await copyText(code)) toast('الكود اتنسخ', 'ok');
  };
  return (
    <div className="flex items-center justify-center gap-2">
      <span dir="ltr" data-no-tr data-testid="paycode-code" className="font-num text-[28px] font-bold tracking-[0.18em] text-ink">
        {code}
      </span>
      <button
        type="button"
        onClick={() => void copy()}
        aria-label="انسخ الكود"
        className="flex h-11 w-11 items-center justify-center rounded-full bg-surface-2 text-ink-2"
      >
        <Copy className="h-4.5 w-4.5" aria-hidden="true" />
      </button>
    </div>
  );
}
