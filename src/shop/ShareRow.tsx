/*
 * Offers one text in two ways: a link that opens the WhatsApp share address in a new tab, and a
 * button that copies the text and reports the outcome in a toast.
 */
import { Copy, MessageCircle } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { copyText, whatsappShareUrl } from './perks';

/** Sends a text through WhatsApp or copies it. */
export function ShareRow({ text }: { text: string }) {
  const { toast } = useApp();
  const copy = async () => {
    // A falsy result from copyText is treated as a failed copy, and the toast then asks the
    // customer to copy the text by hand.
    if (await copyText(text)) toast('تم النسخ', 'ok');
    else toast('ما قدرناش ننسخوا، انسخه بإيدك', 'err');
  };
  return (
    <div className="flex gap-2">
      <a
        href={whatsappShareUrl(text)}
        target="_blank"
        rel="noopener noreferrer"
        className="flex min-h-11 flex-1 items-center justify-center gap-1.5 rounded-2xl bg-[#157a41] px-4 text-[15px] font-semibold text-white"
      >
        <MessageCircle className="h-5 w-5" aria-hidden="true" /> ابعت على واتساب
      </a>
      <button
        type="button"
        aria-label="انسخ"
        onClick={() => void copy()}
        className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl border border-line bg-surface text-ink"
      >
        <Copy className="h-5 w-5" aria-hidden="true" />
      </button>
    </div>
  );
}
