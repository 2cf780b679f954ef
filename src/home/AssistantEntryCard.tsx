/*
 * Draws the assistant bar, whose two buttons open the assistant for text or for voice, or a thin
 * strip when the service is off. While the mascot flies in, the bar's own mascot is transparent
 * but keeps its place, because its span is the landing target. When the flight reports its end,
 * the session flag is written and the bar's mascot is revealed.
 */
import { Mic } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '@/core/appContext';
import { openAssistant } from '@/core/assistant';
import { STORAGE_KEYS } from '@/core/storage';
import { BotMascot } from '@/ui/BotMascotStill';
import { cx } from '@/ui/cx';
import { AssistantIntroFlight } from './AssistantIntroFlight';

const INTRO_KEY = STORAGE_KEYS.botIntro.key;

/** Whether the mascot's fly-in plays now; any error reading storage or the preference means no. */
function introWanted(): boolean {
  try {
    if (window.sessionStorage.getItem(INTRO_KEY) === '1') return false;
    return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/**
 * finish calls this before it clears flying, so an error escaping from here would leave the bar's
 * mascot transparent.
 */
function markIntroDone(): void {
  try {
    window.sessionStorage.setItem(INTRO_KEY, '1');
  } catch {
    // it just plays again next session
  }
}

/** The assistant bar under the hero, with the mascot's fly-in once per session. */
export function AssistantEntryCard() {
  const { svc } = useApp();
  const off = svc('ai_agent') === 'off';
  // Decided once, when the bar mounts.
  const [flying, setFlying] = useState(() => !off && introWanted());
  // Separates a mascot revealed by a landing, which gets the opacity transition, from one that
  // never flew and is simply there.
  const [landed, setLanded] = useState(false);
  // Kept in state and not in a ref: it is null on the first render, and setting it causes the
  // render that can mount the flight.
  const [slot, setSlot] = useState<HTMLSpanElement | null>(null);

  // Stays below the hooks so that they run in the same order whether the service is on or off.
  if (off) return <div aria-hidden="true" className="h-3" />;

  const finish = () => {
    markIntroDone();
    setFlying(false);
    setLanded(true);
  };

  return (
    <div data-tour="agent" className="relative mx-4 -mt-6 flex h-16 items-center gap-2 rounded-[22px] border border-line bg-surface p-2 shadow-card">
      <button
        type="button"
        aria-label="اسأل الطمراق — مساعدك الذكي"
        onClick={() => openAssistant(false)}
        className="flex h-full min-w-0 flex-1 items-center gap-2.5 rounded-2xl px-1 text-start"
      >
        <span ref={setSlot} className={cx('shrink-0', flying ? 'opacity-0' : landed ? 'transition-opacity duration-300' : '')}>
          <BotMascot size={44} />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[15px] leading-tight font-semibold text-ink">اسأل الطمراق</span>
          <span className="block truncate text-[12.5px] text-ink-3">«نبي كرت ليبيانا بـ 20»</span>
        </span>
      </button>
      <button
        type="button"
        aria-label="تكلّم مع الطمراق"
        onClick={() => openAssistant(true)}
        className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-navy text-white dark:bg-[#0B1F3A]"
      >
        <Mic aria-hidden="true" className="h-5 w-5" strokeWidth={2.2} />
      </button>
      {flying && slot ? <AssistantIntroFlight target={slot} onDone={finish} /> : null}
    </div>
  );
}
