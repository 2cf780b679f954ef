/*
 * Puts the robot into the floating button and runs its timed behaviour on the nearest tqm-wrap
 * ancestor, not on its own span. One mount effect starts the sleep timer and schedules the
 * greeting, and its cleanup ends both. Session storage remembers that the greeting was given.
 */
import { useEffect, useRef, useState } from 'react';
import { STORAGE_KEYS } from '@/core/storage';
import { botMascotSvg, injectMascotStyles } from '@/ui/botMascot';
import { cx } from '@/ui/cx';
import { MASCOT_OVERLAY_HTML, mascotHello, startMascotSleepTimer, type HelloMemory } from '@/ui/mascot';

export { BOT_MASCOT_CSS, botMascotSvg, injectMascotStyles, type MascotState } from '@/ui/botMascot';
export { BotMascot, type BotMascotProps } from '@/ui/BotMascotStill';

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
  // Built once per mount: a parent's re-render keeps the same string, so React leaves the svg
  // nodes alone.
  const [html] = useState(() => botMascotSvg('idle') + MASCOT_OVERLAY_HTML);
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const wrap = box.current?.closest<HTMLElement>('.tqm-wrap');
    // Without such an ancestor the robot stays a plain picture.
    if (!wrap) return;
    const stopSleep = startMascotSleepTimer(wrap);
    let endHello: (() => void) | undefined;
    const timer = setTimeout(() => {
      // The language is read when the greeting is due, not at mount.
      const lang = document.documentElement.getAttribute('lang') || 'ar';
      endHello = mascotHello(wrap, lang, helloMemory);
    }, HELLO_AFTER_MS);
    return () => {
      clearTimeout(timer);
      // Still undefined when the unmount comes before the greeting; clearTimeout has then already
      // cancelled it.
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
