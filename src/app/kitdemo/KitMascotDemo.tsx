import { useEffect, useRef, useState } from 'react';
import { BRAND_GOLD, BRAND_MARK_PATH } from '@/ui/brand';
import { Button } from '@/ui/kit/Button';
import { MASCOT_CSS, MASCOT_OVERLAY_HTML, mascotHello, startMascotSleepTimer } from '@/ui/mascot';

type State = 'awake' | 'sleep' | 'wake' | 'hello';

/** A morphing logo mascot wearing every state of the shared mascot styles. */
export function KitMascotDemo() {
  const wrap = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<State>('awake');

  useEffect(() => {
    const el = wrap.current;
    if (!el) return;
    el.removeAttribute('data-sleep');
    el.removeAttribute('data-wake');
    el.removeAttribute('data-hello');
    if (state === 'sleep') el.setAttribute('data-sleep', '');
    if (state === 'wake') el.setAttribute('data-wake', '');
    if (state === 'hello') {
      return mascotHello(el, document.documentElement.lang, { seen: () => false, mark: () => {} });
    }
  }, [state]);

  // A short idle time here so the sleep can be watched; any tap wakes it.
  const [timed, setTimed] = useState(false);
  useEffect(() => (timed ? startMascotSleepTimer(wrap.current, 4000) : undefined), [timed]);

  return (
    <div className="flex flex-col items-center gap-4">
      <style>{MASCOT_CSS}</style>
      <div ref={wrap} className="tqm-wrap h-24 w-24">
        <svg className="tqm" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
          <circle cx="50" cy="50" r="50" fill="#1438BE" />
          <g className="tqm-logo">
            <g transform="translate(50 50) scale(.78) translate(-50 -50)">
              <path d={BRAND_MARK_PATH} fill="none" stroke="#fff" strokeWidth="13" strokeLinecap="round" strokeLinejoin="round" />
              <g className="tqm-dx">
                <circle className="tqm-dot" cx="50" cy="31" r="8.8" fill={BRAND_GOLD} />
              </g>
            </g>
          </g>
          <g className="tqm-bot">
            <rect x="24" y="30" width="52" height="42" rx="16" fill="#fff" />
            <rect x="47" y="18" width="6" height="12" rx="3" fill="#fff" />
            <circle cx="50" cy="17" r="5" fill={BRAND_GOLD} />
            <g className="tqm-eyes">
              <ellipse className="tqm-eye" cx="40" cy="50" rx="5" ry="7" fill="#0B1F3A" />
              <ellipse className="tqm-eye" cx="60" cy="50" rx="5" ry="7" fill="#0B1F3A" />
            </g>
            <rect className="tqm-arm" x="76" y="40" width="7" height="20" rx="3.5" fill={BRAND_GOLD} />
          </g>
          <circle className="tqm-burst" cx="50" cy="50" r="40" fill="#fff" />
        </svg>
        <span dangerouslySetInnerHTML={{ __html: MASCOT_OVERLAY_HTML }} />
      </div>
      <div className="flex flex-wrap justify-center gap-2">
        {(['awake', 'sleep', 'wake', 'hello'] as const).map((s) => (
          <Button key={s} size="sm" tone={state === s ? 'navy' : 'soft'} onClick={() => setState(s)} aria-pressed={state === s}>
            {s}
          </Button>
        ))}
        <Button size="sm" tone={timed ? 'navy' : 'soft'} onClick={() => setTimed((t) => !t)} aria-pressed={timed}>
          sleep timer
        </Button>
      </div>
    </div>
  );
}
