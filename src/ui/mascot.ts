/** Mascot states shared by the robot and the morphing logo: styles, overlay, sleep timer, hello. */
import { BRAND_GOLD } from '@/ui/brand';

/** Inactivity after which the mascot sleeps. */
export const SLEEP_AFTER_MS = 90000;
/** Length of the wake state. */
export const WAKE_MS = 1000;
/** Length of the hello state. */
export const HELLO_MS = 2800;

/** Sleep letters and the empty hello bubble, placed after the mascot's picture in its wrapper. */
export const MASCOT_OVERLAY_HTML =
  '<span class="tqm-z tqm-z1" aria-hidden="true">z</span>' +
  '<span class="tqm-z tqm-z2" aria-hidden="true">z</span>' +
  '<span class="tqm-z tqm-z3" aria-hidden="true">Z</span>' +
  '<span class="tqm-hi" aria-hidden="true"></span>';

// ---- The dot's hops, built from a table so the timings stay readable ----

const CYCLE_S = 16;
/**
 * Sideways distance from home to either tip; the first hop goes to plus this value, the second to
 * minus it.
 */
const TIP_X = 22.6;
/**
 * Height of both tips above the rest level, where the first two hops land.
 */
const TIP_Y = 10.7;
/**
 * Fast at first and slowing to a stop, for the way up to the peak.
 */
const UP = 'cubic-bezier(.3,.7,.6,1)';
/**
 * Slow at first and then speeding up, for the fall from the peak.
 */
const DOWN = 'cubic-bezier(.4,0,.7,.3)';

/**
 * One jump of the dot, with its times in seconds from the start of the cycle. The three frame
 * builders read the same hops, so changing a time here moves the sideways, vertical and squash
 * motion together.
 */
interface Hop {
  takeOff: number;
  land: number;
  /** Heights above rest, in units of the mascot's 100-unit box. */
  from: number;
  /**
   * Measured from rest, not from the take-off point: a hop from 10.7 to a peak of 27 rises only
   * 16.3.
   */
  peak: number;
  /**
   * Must equal the next hop's from, or the dot would slide up or down while it stands between
   * hops.
   */
  to: number;
  /** Squash on landing: width, height. */
  squash: readonly [number, number];
}

/**
 * Three hops that begin and end at rest, so a series can be placed anywhere in the cycle without a
 * jump. They leave 0.15 s on the ground between hops, and dotScaleFrames needs that gap for its
 * rebound and the next crouch.
 */
function series(start: number): Hop[] {
  return [
    { takeOff: start + 0.4, land: start + 0.85, from: 0, peak: 19, to: TIP_Y, squash: [1.3, 0.7] },
    { takeOff: start + 1.0, land: start + 1.45, from: TIP_Y, peak: 27, to: TIP_Y, squash: [1.3, 0.7] },
    { takeOff: start + 1.6, land: start + 2.0, from: TIP_Y, peak: 20, to: 0, squash: [1.32, 0.68] },
  ];
}

/**
 * Seconds at which each series begins. The second one lands at 5 s and has settled by 5.28 s,
 * which is 33% of the cycle, before the logo starts to turn away at 38.75%. A later start or a
 * third series has to respect that limit.
 */
const SERIES_STARTS = [0, 3];
/**
 * Turns seconds into a keyframe percentage of the 16 s cycle: 0.4 s gives 2.5%, 3.4 s gives
 * 21.25%. The unary plus drops the trailing zeros that toFixed adds. The animations in MASCOT_CSS
 * spell out 16s themselves, so they have to change along with CYCLE_S.
 */
const pct = (s: number) => `${+((s / CYCLE_S) * 100).toFixed(4)}%`;

/** Sideways: right tip, left tip, home, at even speed while in the air. */
function dotXFrames(): string {
  const f: string[] = ['0%{transform:translateX(0)}'];
  for (const start of SERIES_STARTS) {
    const [a, b, c] = series(start);
    // Repeats the home position at take-off; without this frame the dot would drift sideways from
    // the previous one.
    f.push(`${pct(a.takeOff)}{transform:translateX(0)}`);
    // A landing and the next take-off share one frame rule, which holds the dot still on the tip,
    // here from 5.3125% to 6.25% in the first series.
    f.push(`${pct(a.land)},${pct(b.takeOff)}{transform:translateX(${TIP_X}px)}`);
    f.push(`${pct(b.land)},${pct(c.takeOff)}{transform:translateX(-${TIP_X}px)}`);
    f.push(`${pct(c.land)}{transform:translateX(0)}`);
  }
  // Holds the dot at home from the last landing to the end, so the loop restarts without a jump.
  f.push('100%{transform:translateX(0)}');
  return `@keyframes tqm-dot-x{${f.join('')}}`;
}

/** Up and down: rising slows towards the peak, falling speeds up. */
function dotYFrames(): string {
  const f: string[] = ['0%{translate:0 0}'];
  for (const start of SERIES_STARTS) {
    for (const h of series(start)) {
      // A timing function inside a keyframe applies from that frame to the next one, so this one
      // shapes only the rise. The minus sign is there because negative y points up on screen.
      f.push(`${pct(h.takeOff)}{translate:0 ${-h.from}px;animation-timing-function:${UP}}`);
      // The peak sits halfway through the flight in time, even when take-off and landing heights
      // differ.
      f.push(`${pct((h.takeOff + h.land) / 2)}{translate:0 ${-h.peak}px;animation-timing-function:${DOWN}}`);
      f.push(`${pct(h.land)}{translate:0 ${-h.to}px}`);
    }
  }
  // This animation sets translate and dotScaleFrames sets scale, as separate properties, because
  // both run on the same .tqm-dot element. If both set transform, the later animation would
  // replace the earlier one.
  f.push('100%{translate:0 0}');
  return `@keyframes tqm-dot-y{${f.join('')}}`;
}

/** Crouch, stretched take-off, natural at the peak, stretched fall, hard squash, rebound. */
function dotScaleFrames(): string {
  const f: string[] = ['0%{scale:1 1}'];
  for (const start of SERIES_STARTS) {
    const hops = series(start);
    // Keeps the natural shape until 0.1 s before the first take-off; otherwise the crouch would
    // build up slowly over the whole pause.
    f.push(`${pct(start + 0.3)}{scale:1 1}`);
    hops.forEach((h, i) => {
      const last = i === hops.length - 1;
      f.push(`${pct(h.takeOff)}{scale:1.25 .72}`);
      // The offsets around take-off and landing are fixed seconds, so a hop must last longer than
      // 0.15 s for its frames to stay in order; the present ones last 0.4 or 0.45 s.
      f.push(`${pct(h.takeOff + 0.07)}{scale:.86 1.16}`);
      f.push(`${pct((h.takeOff + h.land) / 2)}{scale:1 1}`);
      f.push(`${pct(h.land - 0.08)}{scale:.9 1.12}`);
      f.push(`${pct(h.land)}{scale:${h.squash[0]} ${h.squash[1]}}`);
      f.push(`${pct(h.land + 0.07)}{scale:.94 1.07}`);
      if (last) {
        // Only the last hop has time for a second, softer bounce, as nothing follows it for at
        // least a second.
        f.push(`${pct(h.land + 0.16)}{scale:1.03 .98}`);
        f.push(`${pct(h.land + 0.28)}{scale:1 1}`);
      } else {
        // Must come before the next crouch: the first hop lands at 0.85 s, is natural again at
        // 0.96 s and crouches for the next at 1.0 s.
        f.push(`${pct(h.land + 0.11)}{scale:1 1}`);
      }
    });
  }
  f.push('100%{scale:1 1}');
  return `@keyframes tqm-dot-s{${f.join('')}}`;
}

/**
 * Matches the wrapper in any of the three states. The rules built on it switch off the 16 s cycle
 * and show the robot at full size, whatever point the cycle had reached, so that the state
 * animations have a visible figure to act on.
 */
const STOPPED = '.tqm-wrap:is([data-hello],[data-sleep],[data-wake])';
// The glow is the brand gold; written as "r g b" so each stop can carry its own alpha.
const GOLD_RGB = [1, 3, 5].map((i) => parseInt(BRAND_GOLD.slice(i, i + 2), 16)).join(' ');
/**
 * Shared by the sleep letters and the hello bubble, which lie outside the picture and so carry a
 * dark text shadow as well.
 */
const LETTERS = '#F6DFA0';

/** Style text of the mascot states; added to the page once by the robot mascot. */
export const MASCOT_CSS = `
.tqm-wrap{position:relative;isolation:isolate}
.tqm-wrap::before{content:"";position:absolute;inset:-9px;z-index:-1;border-radius:50%;pointer-events:none;
background:radial-gradient(circle,rgb(${GOLD_RGB}/.55) 0%,rgb(${GOLD_RGB}/.18) 45%,rgb(${GOLD_RGB}/0) 70%);
opacity:.8;animation:tqm-glow 2.8s ease-in-out infinite}
.tqm{display:block;width:100%;height:100%;border-radius:9999px;transform-origin:50% 50%}
.tqm-eyes,.tqm-eye,.tqm-logo,.tqm-bot,.tqm-burst,.tqm-dx{transform-box:fill-box;transform-origin:50% 50%}
.tqm-eyes{animation:tqm-glance 5s ease-in-out infinite}
.tqm-eye{animation:tqm-blink 3.6s linear infinite}
.tqm-logo,.tqm-bot,.tqm-burst{animation:16s linear infinite}
.tqm-logo{animation-name:tqm-logo}
.tqm-bot{opacity:0;transform:scale(0) rotate(-200deg);animation-name:tqm-bot}
.tqm-burst{opacity:0;animation-name:tqm-burst}
.tqm-dx{animation:tqm-dot-x 16s linear infinite}
.tqm-dot{transform-box:fill-box;transform-origin:50% 100%;animation:tqm-dot-y 16s linear infinite,tqm-dot-s 16s linear infinite}
.tqm-arm{transform-box:fill-box;transform-origin:50% 100%;opacity:0;transform:scale(0)}
.tqm-z,.tqm-hi{position:absolute;z-index:1;pointer-events:none;white-space:nowrap;line-height:1;font-weight:700;color:${LETTERS};
text-shadow:0 1px 2px rgb(0 0 0/.65);opacity:0}
.tqm-z{left:74%;top:4%}
.tqm-z1{font-size:11px}.tqm-z2{font-size:9px}.tqm-z3{font-size:13px}
.tqm-hi{left:78%;bottom:100%;font-size:11.5px}

@keyframes tqm-glow{0%,100%{opacity:.55;transform:scale(.94)}50%{opacity:1;transform:scale(1.04)}}
@keyframes tqm-glance{0%,18%{transform:translateX(0)}26%,42%{transform:translateX(-22%)}50%,66%{transform:translateX(22%)}74%,100%{transform:translateX(0)}}
@keyframes tqm-blink{0%,44%{transform:scaleY(1)}47%{transform:scaleY(.12)}50%,100%{transform:scaleY(1)}}
@keyframes tqm-logo{
0%,38.75%{opacity:1;transform:scale(1) rotate(0deg)}
41.875%{opacity:1;transform:scale(1.08) rotate(10deg)}
45%,93.75%{opacity:0;transform:scale(0) rotate(-200deg)}
96.875%{opacity:1;transform:scale(1.14) rotate(12deg)}
98.4375%{opacity:1;transform:scale(.96) rotate(-4deg)}
100%{opacity:1;transform:scale(1) rotate(0deg)}}
@keyframes tqm-bot{
0%,43.75%{opacity:0;transform:translateY(0) scale(0) rotate(-200deg)}
48.125%{opacity:1;transform:translateY(0) scale(1.09) rotate(14deg)}
50.625%{opacity:1;transform:translateY(0) scale(.94) rotate(-6deg)}
53.125%,87.5%{opacity:1;transform:translateY(0) scale(1) rotate(0deg)}
90.625%{opacity:1;transform:translateY(-12%) scale(1.06) rotate(-8deg)}
94.375%{opacity:0;transform:translateY(0) scale(0) rotate(352deg)}
94.4%,100%{opacity:0;transform:translateY(0) scale(0) rotate(-200deg)}}
@keyframes tqm-burst{
0%,43.75%{opacity:0;transform:scale(.3)}
45.3125%{opacity:.95;transform:scale(.75)}
50%{opacity:0;transform:scale(1.15)}
50.01%,93.75%{opacity:0;transform:scale(.3)}
95.3125%{opacity:.95;transform:scale(.75)}
99.375%,100%{opacity:0;transform:scale(1.15)}}
${dotXFrames()}
${dotYFrames()}
${dotScaleFrames()}

${STOPPED} .tqm-logo,${STOPPED} .tqm-burst{animation:none;opacity:0;transform:scale(0)}
${STOPPED} .tqm-bot{animation:none;opacity:1;transform:none}
${STOPPED} .tqm-dx,${STOPPED} .tqm-dot{animation:none}

.tqm-wrap[data-hello] .tqm-arm{animation:tqm-wave 2.6s ease-in-out both}
.tqm-wrap[data-hello] .tqm-hi{animation:tqm-hi ${HELLO_MS}ms ease-out both}
@keyframes tqm-wave{
0%{opacity:0;transform:scale(0) rotate(0deg)}
12%{opacity:1;transform:scale(1) rotate(0deg)}
24%{transform:scale(1) rotate(-24deg)}36%{transform:scale(1) rotate(16deg)}48%{transform:scale(1) rotate(-20deg)}
60%{transform:scale(1) rotate(14deg)}72%{transform:scale(1) rotate(-10deg)}
86%{opacity:1;transform:scale(1) rotate(0deg)}
100%{opacity:0;transform:scale(0) rotate(0deg)}}
@keyframes tqm-hi{0%{opacity:0;transform:translate(0,4px)}14%{opacity:1;transform:translate(2px,-4px)}
70%{opacity:1;transform:translate(10px,-18px)}100%{opacity:0;transform:translate(14px,-30px)}}

.tqm-wrap[data-sleep] .tqm-eyes{animation:none;transform:none}
.tqm-wrap[data-sleep] .tqm-eye{animation:none;transform:scaleY(.14)}
.tqm-wrap[data-sleep] .tqm{animation:tqm-breathe 4.2s ease-in-out infinite}
.tqm-wrap[data-sleep]::before{animation:none;opacity:.22;transform:none}
.tqm-wrap[data-sleep] .tqm-z{animation:tqm-z 3.6s ease-out infinite both}
.tqm-wrap[data-sleep] .tqm-z2{animation-delay:1.2s}
.tqm-wrap[data-sleep] .tqm-z3{animation-delay:2.4s}
@keyframes tqm-breathe{0%,100%{transform:scale(1)}50%{transform:scale(1.035)}}
@keyframes tqm-z{0%{opacity:0;transform:translate(0,6px) scale(.6)}18%{opacity:1;transform:translate(2px,1px) scale(.85)}
100%{opacity:0;transform:translate(12px,-24px) scale(1.2)}}

.tqm-wrap[data-wake] .tqm{animation:tqm-wake ${WAKE_MS}ms cubic-bezier(.34,1.56,.64,1) both}
.tqm-wrap[data-wake] .tqm-eyes{animation:none;transform:none}
.tqm-wrap[data-wake] .tqm-eye{animation:tqm-eyes-wake ${WAKE_MS}ms ease-out both}
.tqm-wrap[data-wake]::before{animation:tqm-glow-wake ${WAKE_MS}ms ease-out both}
@keyframes tqm-wake{
0%{transform:translateY(0) rotate(0deg) scale(.92,.86)}
18%{transform:translateY(0) rotate(0deg) scale(.96,1.04)}
38%{transform:translateY(-9%) rotate(0deg) scale(1.14,1.14)}
56%{transform:translateY(0) rotate(-7deg) scale(.97,.97)}
72%{transform:translateY(0) rotate(6deg) scale(1.03,1.03)}
86%{transform:translateY(0) rotate(-2deg) scale(1,1)}
100%{transform:translateY(0) rotate(0deg) scale(1,1)}}
@keyframes tqm-eyes-wake{0%,15%{transform:scaleY(.14)}32%{transform:scaleY(1.45)}55%{transform:scaleY(.9)}70%,100%{transform:scaleY(1)}}
@keyframes tqm-glow-wake{0%{opacity:.2;transform:scale(.9)}40%{opacity:1;transform:scale(1.22)}100%{opacity:.55;transform:scale(.96)}}

@media (prefers-reduced-motion:reduce){
.tqm-z,.tqm-hi{display:none}
.tqm-wrap::before,.tqm,.tqm-eyes,.tqm-eye,.tqm-arm,.tqm-logo,.tqm-bot,.tqm-burst,.tqm-dx,.tqm-dot{animation:none!important}
.tqm-wrap:not([data-hello],[data-sleep],[data-wake]) .tqm-logo{opacity:1;transform:none}
.tqm-wrap:not([data-hello],[data-sleep],[data-wake]) .tqm-bot{opacity:0;transform:scale(0)}
.tqm-burst{opacity:0}
.tqm-arm{opacity:0;transform:scale(0)}
}
`.replace(/\n/g, '');

/**
 * Allows null and undefined so that the result of an element lookup can be passed straight in;
 * both functions then do nothing and return an empty stop function.
 */
type Wrapper = HTMLElement | null | undefined;
/**
 * Scroll is not listed, so scrolling by itself does not put off sleep, while the wheel turn or
 * touch behind it does.
 */
const ACTIVITY = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Puts the mascot to sleep after `idleMs` without a press, key, wheel turn or touch, and wakes it
 * on the next one. Returns the stop function, which leaves the state attributes as they are.
 */
export function startMascotSleepTimer(wrap: Wrapper, idleMs: number = SLEEP_AFTER_MS): () => void {
  // The window check makes this a no-op where there is no DOM, such as during server rendering.
  if (!wrap || typeof window === 'undefined') return () => {};
  let asleep = false;
  let sleepTimer: ReturnType<typeof setTimeout> | undefined;
  let wakeTimer: ReturnType<typeof setTimeout> | undefined;

  // Every activity restarts the idle time, but the wake state is entered only from sleep, so
  // ordinary presses do not replay the wake animation.
  const onActivity = () => {
    clearTimeout(sleepTimer);
    // The attribute is checked as well as the flag, since a wrapper may already be asleep from an
    // earlier timer that was stopped.
    if (asleep || wrap.hasAttribute('data-sleep')) {
      asleep = false;
      wrap.removeAttribute('data-sleep');
      wrap.setAttribute('data-wake', '');
      // Without this, the timer of an earlier wake could cut the new one short when the idle time
      // is shorter than WAKE_MS.
      clearTimeout(wakeTimer);
      wakeTimer = setTimeout(() => wrap.removeAttribute('data-wake'), WAKE_MS);
    }
    sleepTimer = setTimeout(() => {
      asleep = true;
      wrap.setAttribute('data-sleep', '');
    }, idleMs);
  };

  // Capture and passive: seen before any other handler, never delaying a scroll.
  const options: AddEventListenerOptions = { capture: true, passive: true };
  // Listening on window means that activity anywhere on the page counts, not just on the mascot.
  for (const type of ACTIVITY) window.addEventListener(type, onActivity, options);
  // Starts the first idle period, and wakes a wrapper that is asleep at this point.
  onActivity();

  return () => {
    clearTimeout(sleepTimer);
    clearTimeout(wakeTimer);
    // Removal finds a listener only by the same function and the same capture setting, hence the
    // shared options.
    for (const type of ACTIVITY) window.removeEventListener(type, onActivity, options);
  };
}

/** Where the once-per-session greeting is remembered. */
export interface HelloMemory {
  /**
   * Asked once, before anything changes; true cancels the greeting.
   */
  seen: () => boolean;
  /**
   * Called just before the greeting shows, so one that is ended early still counts as seen.
   */
  mark: () => void;
}

/** Greets once per session; returns a function that ends the greeting early. */
export function mascotHello(wrap: Wrapper, lang = 'ar', memory?: HelloMemory): () => void {
  // With no memory given, the optional call yields undefined and every call greets.
  if (!wrap || memory?.seen()) return () => {};
  memory?.mark();
  const bubble = wrap.querySelector('.tqm-hi');
  // A prefix test, so en-GB is greeted in English too; any other language gets the Arabic text.
  if (bubble) bubble.textContent = lang.startsWith('en') ? 'Hello!' : 'مرحبا!';
  wrap.setAttribute('data-hello', '');
  // The same HELLO_MS is written into the bubble's animation, so the attribute goes away as the
  // bubble finishes fading.
  const timer = setTimeout(() => wrap.removeAttribute('data-hello'), HELLO_MS);
  return () => {
    // A timer left running could later remove the attribute of a newer greeting on the same
    // wrapper.
    clearTimeout(timer);
    wrap.removeAttribute('data-hello');
  };
}

/** How long a tap should wait so the wake animation can finish first. */
export function wakeDelay(el?: Element | null): number {
  // A fixed 920 ms for as long as the wake state is on, not the time remaining. A press sets that
  // state in the capture phase, so the handler of the very tap that woke the mascot already sees
  // it. A missing element gives 0.
  return el?.hasAttribute('data-wake') ? WAKE_MS - 80 : 0;
}
