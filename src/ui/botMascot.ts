/** The assistant's robot: its picture as SVG markup text, its state styles and their one-time injection. */
import { afterFirstPaint } from '@/core/firstPaint';
import { BRAND_GOLD, BRAND_MARK_PATH } from '@/ui/brand';

export type MascotState = 'idle' | 'listen' | 'think' | 'done';

const STATES: readonly MascotState[] = ['idle', 'listen', 'think', 'done'];

// Each picture gets its own gradient ids, so robots on one page never share them.
let pictureCount = 0;

/** The robot for one state, as markup text that fills its container. */
export function botMascotSvg(state: MascotState = 'idle'): string {
  const s = STATES.includes(state) ? state : 'idle';
  const n = ++pictureCount;
  const head = `tqb${n}h`;
  const face = `tqb${n}f`;
  const gold = `tqb${n}g`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-6 -10 132 132" width="100%" height="100%" overflow="visible" ` +
    `class="tqb tqm ${s}" aria-hidden="true" focusable="false">` +
    `<defs>` +
    `<linearGradient id="${head}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#7FA8FF"/><stop offset=".5" stop-color="#3B6BF0"/><stop offset="1" stop-color="#1438BE"/></linearGradient>` +
    `<linearGradient id="${face}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#16284F"/><stop offset="1" stop-color="#070F24"/></linearGradient>` +
    `<radialGradient id="${gold}" cx=".35" cy=".3" r=".75">` +
    `<stop offset="0" stop-color="#FFF1CC"/><stop offset=".5" stop-color="${BRAND_GOLD}"/><stop offset="1" stop-color="#9A6E1C"/></radialGradient>` +
    `</defs>` +
    `<circle class="tqb-ring" cx="60" cy="62" r="56" fill="none" stroke="${BRAND_GOLD}" stroke-width="2.4"/>` +
    `<circle class="tqb-ring r2" cx="60" cy="62" r="56" fill="none" stroke="${BRAND_GOLD}" stroke-width="2.4"/>` +
    `<g class="tqb-ant"><rect x="57" y="10" width="6" height="16" rx="3" fill="#B9C6DE"/>` +
    `<circle class="tqb-ball" cx="60" cy="6" r="7.6" fill="url(#${gold})"/></g>` +
    // The orbit turns about (60, 62): the unpainted circle makes that point its box's centre.
    `<g class="tqb-orbit"><circle cx="60" cy="62" r="56" fill="none"/><circle cx="60" cy="6" r="7" fill="url(#${gold})"/></g>` +
    `<rect x="4" y="52" width="10" height="28" rx="5" fill="url(#${gold})"/>` +
    `<rect x="106" y="52" width="10" height="28" rx="5" fill="url(#${gold})"/>` +
    `<rect x="12" y="24" width="96" height="86" rx="36" fill="url(#${head})" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="1.6"/>` +
    `<rect x="22" y="36" width="76" height="62" rx="26" fill="url(#${face})"/>` +
    `<g class="tqm-eyes"><rect class="tqm-eye" x="40" y="50" width="11" height="21" rx="5.5" fill="#BFD4FF"/>` +
    `<rect class="tqm-eye" x="69" y="50" width="11" height="21" rx="5.5" fill="#BFD4FF"/></g>` +
    `<path d="${BRAND_MARK_PATH}" transform="translate(60 85) scale(.3) translate(-50 -50)" fill="none" stroke="${BRAND_GOLD}" ` +
    `stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>`
  );
}

/** The robot's own movements, on top of the shared mascot styles. */
export const BOT_MASCOT_CSS = `
.tqb-ring,.tqb-orbit{display:none}
.tqb-ball,.tqb-ring,.tqb-orbit{transform-box:fill-box;transform-origin:50% 50%}
.tqb-ball{animation:tqb-bob 2.4s ease-in-out infinite}
.tqb.listen .tqb-ring{display:inline;animation:tqb-ring 1.6s ease-out infinite}
.tqb.listen .tqb-ring.r2{animation-delay:.8s}
.tqb.listen .tqb-ball{animation:tqb-pulse .8s ease-in-out infinite}
.tqb.think .tqb-ant{display:none}
.tqb.think .tqb-orbit{display:inline;animation:tqb-orbit 1.5s linear infinite}
.tqb.done .tqb-ball{animation:tqb-jump 1.4s cubic-bezier(.34,1.56,.64,1) 2 both}
@keyframes tqb-bob{0%,100%{transform:translateY(0)}50%{transform:translateY(-3px)}}
@keyframes tqb-ring{0%{transform:scale(.7);opacity:.75}100%{transform:scale(1.45);opacity:0}}
@keyframes tqb-pulse{0%,100%{transform:scale(1)}50%{transform:scale(1.35)}}
@keyframes tqb-orbit{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
@keyframes tqb-jump{0%{transform:translateY(0) scale(1)}18%{transform:translateY(-13px) scale(1.15)}36%,100%{transform:translateY(0) scale(1)}}
@media (prefers-reduced-motion:reduce){
.tqb .tqb-ball,.tqb .tqb-ring,.tqb .tqb-orbit{animation:none!important;transform:none!important}
.tqb.listen .tqb-ring{display:none}
}
`.replace(/\n/g, '');

let mascotStylesInjected = false;

/** Adds the mascot styles to the page once. */
export function injectMascotStyles(): void {
  if (mascotStylesInjected || typeof document === 'undefined' || !document.head) return;
  mascotStylesInjected = true;
  const style = document.createElement('style');
  style.setAttribute('data-mascot-styles', '');
  style.textContent = BOT_MASCOT_CSS;
  document.head.appendChild(style);
  // The shared states (blink, glance, sleep, hello) only animate a robot already drawn, so their
  // style text, built by code, comes after the first paint.
  afterFirstPaint(() =>
    void import('@/ui/mascot').then(
      (m) => {
        style.textContent = m.MASCOT_CSS + BOT_MASCOT_CSS;
      },
      () => undefined,
    ),
  );
}
