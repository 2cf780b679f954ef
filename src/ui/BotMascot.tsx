import { useEffect, useMemo, useRef, useState } from 'react';
import { STORAGE_KEYS } from '@/core/storage';
import { botMascotSvg, injectMascotStyles, type MascotState } from '@/ui/botMascot';
import { cx } from '@/ui/cx';
import { MASCOT_OVERLAY_HTML, mascotHello, startMascotSleepTimer, type HelloMemory } from '@/ui/mascot';

export { BOT_MASCOT_CSS, botMascotSvg, injectMascotStyles, type MascotState } from '@/ui/botMascot';

export interface BotMascotProps {
  size?: number;
  state?: MascotState;
  className?: string;
}

/** The robot at a given size, in one of its states. */
export function BotMascot({ size = 44, state = 'idle', className }: BotMascotProps) {
  injectMascotStyles();
  // The picture is our own constant markup; it is rebuilt only when the state changes.
  const html = useMemo(() => botMascotSvg(state), [state]);
  return (
    <span
      aria-hidden="true"
      className={cx('block shrink-0', className)}
      style={{ width: size, height: size }}
      data-bot-state={state}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

const HELLO_AFTER_MS = 900;
const HELLO_KEY = STORAGE_KEYS.hello.key;

// Unreadable session storage counts as greeted, so no hello shows then.
const helloMemory: HelloMemory = {
  seen: () => {
    try {
      return window.sessionStorage.getItem(HELLO_KEY) === '1';
    } catch {
      return true;
    }
  },
  mark: () => {
    try {
      window.sessionStorage.setItem(HELLO_KEY, '1');
    } catch {
      // the greeting just may show again
    }
  },
};

/** The robot of the assistant's floating button: sleeps, wakes and says hello once a session. */
export function FloatingBotArt({ className }: { className?: string }) {
  injectMascotStyles();
  const [html] = useState(() => botMascotSvg('idle') + MASCOT_OVERLAY_HTML);
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const wrap = box.current?.closest<HTMLElement>('.tqm-wrap');
    if (!wrap) return;
    const stopSleep = startMascotSleepTimer(wrap);
    let endHello: (() => void) | undefined;
    const timer = setTimeout(() => {
      const lang = document.documentElement.getAttribute('lang') || 'ar';
      endHello = mascotHello(wrap, lang, helloMemory);
    }, HELLO_AFTER_MS);
    return () => {
      clearTimeout(timer);
      endHello?.();
      stopSleep();
    };
  }, []);

  return (
    <span
      ref={box}
      aria-hidden="true"
      className={cx('block h-full w-full', className)}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
