import { Copy, MessageCircle } from 'lucide-react';
import { useApp } from '@/core/appContext';

/** Puts a text on the clipboard; true when it got there. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** WhatsApp's click-to-chat with the text and no number, so the customer picks the chat. */
export function whatsappShareUrl(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

/** Sends a text through WhatsApp or copies it. */
export function CircleShareRow({ text }: { text: string }) {
  const { toast } = useApp();
  const copy = async () => {
    if (await copyText(text)) toast('تم النسخ', 'ok');
    else toast('ما قدرناش ننسخوا، انسخه بإيدك', 'err');
  };
  return (
    <div className="flex gap-2">
      <a
        href={whatsappShareUrl(text)}
        target="_blank"
        rel="noopener noreferrer"
        className="inline-flex h-12 flex-1 items-center justify-center gap-2 rounded-2xl bg-[#1FA855] text-[15px] font-semibold text-white"
      >
        <MessageCircle className="h-5 w-5" aria-hidden="true" /> ابعت على واتساب
      </a>
      <button type="button" onClick={() => void copy()} className="inline-flex h-12 min-w-12 items-center justify-center gap-1 rounded-2xl border border-line bg-surface-2 px-3 text-[13px] font-semibold text-ink">
        <Copy className="h-4.5 w-4.5" aria-hidden="true" />
        انسخ
      </button>
    </div>
  );
}
