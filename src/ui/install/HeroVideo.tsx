/*
 * Plays a muted, looping video while enough of it is on screen and offers play/pause and
 * fullscreen buttons. An intersection observer starts and stops playback, and the element's own
 * play and pause events drive the button icon. Two refs record who caused a pause, so that
 * scrolling back resumes a video the page stopped but not one the customer stopped.
 */
import { Maximize, Pause, Play } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { HERO_VIDEO } from '@/core/installBanner';
import { cx } from '@/ui/cx';

export interface HeroVideoProps {
  className?: string;
}

/**
 * Adds WebKit's video-only fullscreen call, which the standard DOM types lack.
 */
type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/**
 * Browsers without `matchMedia` or the connection API count as having no objection.
 */
function autoplayAllowed(): boolean {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  const saver = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;
  return !reduced && !saver;
}

const ROUND =
  'absolute bottom-3 grid h-10 w-10 place-items-center rounded-full bg-black/55 text-white backdrop-blur focus-visible:outline-none focus-visible:ring-4 focus-visible:ring-white/50';

/** The intro video: plays by itself while a quarter of it is in view, unless the customer paused it. */
export function HeroVideo({ className }: HeroVideoProps) {
  const ref = useRef<HTMLVideoElement>(null);
  // Passed as an initialiser, so the preferences are read once on mount and later changes have no
  // effect.
  const [autoplay] = useState(autoplayAllowed);
  const [playing, setPlaying] = useState(false);
  const appPaused = useRef(false);
  const userPaused = useRef(false);

  useEffect(() => {
    const v = ref.current;
    if (!autoplay || !v || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        // The observer reports on the first observation and at each crossing of the 0.25 mark.
        if (entry.intersectionRatio >= 0.25) {
          // `play()` rejects when the browser refuses autoplay or a pause interrupts it; the icon
          // stays right because it follows events.
          if (!userPaused.current) v.play().catch(() => undefined);
        } else if (!v.paused) {
          // Must be set before `pause()`, because the event handler reads it. The check for a
          // running video matters too: pausing a paused one fires no event, and the leftover flag
          // would hide the customer's next pause.
          appPaused.current = true;
          v.pause();
        }
      },
      { threshold: 0.25 },
    );
    io.observe(v);
    return () => io.disconnect();
  }, [autoplay]);

  const onPause = () => {
    setPlaying(false);
    // Consumes the observer's mark first. Otherwise a pause on a visible page counts as the
    // customer's, while one on a hidden page is put down to the browser.
    if (appPaused.current) appPaused.current = false;
    else if (document.visibilityState === 'visible') userPaused.current = true;
  };

  const toggle = () => {
    const v = ref.current;
    if (!v) return;
    if (v.paused) {
      // Lifts the customer's pause, so the observer may resume the video again after scrolling.
      userPaused.current = false;
      v.play().catch(() => undefined);
    } else v.pause();
  };

  const fullscreen = async () => {
    const v = ref.current as FullscreenVideo | null;
    if (!v) return;
    try {
      // Sends a missing API down the same path as a rejected request, to the WebKit fallback.
      if (!v.requestFullscreen) throw new Error('none');
      await v.requestFullscreen();
    } catch {
      v.webkitEnterFullscreen?.();
    }
    if (v.paused) v.play().catch(() => undefined);
  };

  return (
    <div className={cx('relative aspect-video overflow-hidden rounded-3xl bg-navy', className)}>
      <video
        ref={ref}
        className="h-full w-full object-cover"
        src={HERO_VIDEO.src}
        poster={HERO_VIDEO.poster}
        aria-label="فيديو تعريفي بتطبيق الطمراق"
        muted
        loop
        playsInline
        disablePictureInPicture
        preload="metadata"
        autoPlay={autoplay}
        onPlay={() => setPlaying(true)}
        onPause={onPause}
      />
      <button type="button" className={cx(ROUND, 'start-3')} aria-label={playing ? 'إيقاف الفيديو' : 'تشغيل الفيديو'} onClick={toggle}>
        {playing ? <Pause size={18} aria-hidden="true" /> : <Play size={18} aria-hidden="true" />}
      </button>
      <button type="button" className={cx(ROUND, 'end-3')} aria-label="ملء الشاشة" onClick={() => void fullscreen()}>
        <Maximize size={18} aria-hidden="true" />
      </button>
    </div>
  );
}
