/*
 * Draws a payment card that tilts toward the pointer and switches between masked and full details.
 * With a secret the number, expiry and CVV are real and the number and CVV can be copied; without
 * one they are dots, apart from the last four digits. A shown secret also mounts a countdown that
 * tells the parent when time is up. Hiding the details is the parent's job: this component keeps
 * showing them for as long as it is given the secret.
 */
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { Copy, Lock, Snowflake } from 'lucide-react';
import { useApp } from '@/core/appContext';
import type { CardRecord, CardSecret } from '@/core/cardWire';
import { formatFixed } from '@/core/format';
import { AppLogo } from '@/ui/kit/AppLogo';
import { useCountdown } from '@/ui/kit/useCountdown';
import { BRAND_GOLD, BRAND_MARK_PATH } from '@/ui/brand';
import { cx } from '@/ui/cx';
import { springEasing } from '@/ui/springEasing';
import { cardLookBackground, groupPan, readCardLook, type CardLook } from './cardMath';

/**
 * With no card the face is a sample: no balance, a generic name and 0000 as the last digits.
 */
export interface VirtualCardFaceProps {
  card?: CardRecord | null;
  /**
   * Compared by object identity, so passing a copy of the same secret restarts its countdown.
   */
  secret?: CardSecret | null;
  /** Called once when a shown secret's time runs out. */
  onExpire?: () => void;
  /**
   * When omitted, the look comes from readCardLook on each render.
   */
  look?: CardLook;
}

const TILT_SPRING = springEasing(20, 220);
/**
 * The glare below reuses the same duration and easing for its left position, so light and card
 * move as one.
 */
const TILT_MOVE = `transform ${TILT_SPRING.ms}ms ${TILT_SPRING.easing}`;

// Each reveal is its own countdown, also when it lasts as long as the last one.
const serials = new WeakMap<CardSecret, number>();
/**
 * Shared by all faces on the page and only ever counted up, so no two secrets get the same number.
 */
let nextSerial = 1;
/**
 * Gives a secret object a stable number to use as a React key. The first secret gets 1 and keeps
 * it across renders, so its timer runs on; a second object gets 2 even with equal contents, so the
 * timer is mounted anew. The weak map does not keep old secrets in memory.
 */
function serialOf(secret: CardSecret): number {
  let n = serials.get(secret);
  if (n === undefined) {
    n = nextSerial++;
    serials.set(secret, n);
  }
  return n;
}

/** The brand mark engraved into the obsidian face. */
function CardEngraving() {
  // Gradient ids are global to the page, so each instance needs its own. React's ids may hold
  // characters such as colons that are awkward inside url(#...), so ':r1:' becomes 'r1', giving
  // the gradients 'r1s' and 'r1d'.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // Drawing order makes the groove: a dark copy shifted down and a light copy shifted up go first,
  // both 9 wide, and the 8-wide gradient stroke covers their middle, leaving thin edges of shadow
  // and light.
  return (
    <svg aria-hidden="true" viewBox="0 0 100 100" className="pointer-events-none absolute top-1/2 -end-[6%] h-auto w-1/2 -translate-y-1/2">
      <defs>
        <linearGradient id={`${id}s`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2A4C82" />
          <stop offset="1" stopColor="#0A1C36" />
        </linearGradient>
        <radialGradient id={`${id}d`} cx="0.35" cy="0.35" r="0.7">
          <stop offset="0" stopColor="#FFF3CF" />
          <stop offset="0.5" stopColor={BRAND_GOLD} />
          <stop offset="1" stopColor="#8A6118" />
        </radialGradient>
      </defs>
      <path d={BRAND_MARK_PATH} transform="translate(0 1.5)" fill="none" stroke="#020B18" strokeOpacity="0.55" strokeWidth="9" strokeLinecap="round" />
      <path d={BRAND_MARK_PATH} transform="translate(0 -1)" fill="none" stroke="#FFFFFF" strokeOpacity="0.12" strokeWidth="9" strokeLinecap="round" />
      <path d={BRAND_MARK_PATH} fill="none" stroke={`url(#${id}s)`} strokeWidth="8" strokeLinecap="round" />
      <circle cx="50" cy="25" r="5.5" fill={`url(#${id}d)`} />
    </svg>
  );
}

/**
 * The background for looks other than obsidian: one 34 by 44 arch tile repeated over the whole
 * face. It draws in the current text colour, white here, at low opacity.
 */
function CardArches() {
  // Keeps the pattern id unique, so two cards on a page do not point at each other's pattern.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <svg aria-hidden="true" className="pointer-events-none absolute inset-0 h-full w-full text-white opacity-[0.09]">
      <defs>
        <pattern id={`${id}a`} width="34" height="44" patternUnits="userSpaceOnUse">
          <path d="M3 44V20C3 11 11 5 17 2C23 5 31 11 31 20V44" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id}a)`} />
    </svg>
  );
}

/** The gold contact chip. */
export function CardChip() {
  // The chip is exported and can appear several times on a page, so its gradient id has to be
  // unique too.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <svg aria-hidden="true" viewBox="0 0 40 30" className="h-[26px] w-[35px]">
      <defs>
        <linearGradient id={`${id}c`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#F4DC9A" />
          <stop offset="0.5" stopColor="#D9A441" />
          <stop offset="1" stopColor="#A87C2A" />
        </linearGradient>
      </defs>
      <rect x="0.5" y="0.5" width="39" height="29" rx="5" fill={`url(#${id}c)`} stroke="#8A6118" strokeOpacity="0.6" />
      <path d="M0 10h12M0 20h12M28 10h12M28 20h12M12 0v30M28 0v30M12 15h16" stroke="#7A5410" strokeOpacity="0.55" strokeWidth="1" fill="none" />
    </svg>
  );
}

/**
 * Uses plain strokes in the current colour, so unlike the other drawings it needs no generated id.
 */
function Contactless() {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" className="h-5 w-5 rotate-90 text-white/80" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <path d="M8.5 16.5a6 6 0 0 0 0-9M12 19a10 10 0 0 0 0-14M15.5 21.5a14 14 0 0 0 0-19" />
    </svg>
  );
}

/** The seconds left of a shown secret; calls `onExpire` once when they run out. */
function SecretTimer({ seconds, onExpire }: { seconds: number; onExpire?: () => void }) {
  const left = useCountdown(seconds);
  // Becomes true once time above 0 has been seen, so a countdown that is at 0 from the start does
  // not report an expiry.
  const armed = useRef(false);
  // Holds the latest callback, so a parent passing a new function on each render neither restarts
  // the effect below nor leaves it with an old one.
  const expire = useRef(onExpire);
  // Stays above the next effect so that the callback is up to date before it may be called in the
  // same commit.
  useEffect(() => {
    expire.current = onExpire;
  });
  // Going from 1 to 0 calls the callback and disarms, so later runs at 0 stay silent.
  useEffect(() => {
    if (left > 0) armed.current = true;
    else if (armed.current) {
      armed.current = false;
      expire.current?.();
    }
  }, [left]);
  return (
    <span className="absolute top-2.5 left-1/2 z-10 flex -translate-x-1/2 items-center gap-1 rounded-full bg-black/35 px-2.5 py-1 font-num text-[11px] font-semibold text-white backdrop-blur">
      <Lock className="h-3 w-3" aria-hidden="true" />
      <span dir="ltr">{`${left}s`}</span>
    </span>
  );
}

/** A virtual card (or a sample one) in the chosen look; its details show only with a secret. */
export function VirtualCardFace({ card, secret, onExpire, look }: VirtualCardFaceProps) {
  const { toast } = useApp();
  // Pointer position as a fraction from the centre, -0.5 to 0.5 on each axis; 0 and 0 lie flat,
  // and leaving the card returns to that.
  const [tilt, setTilt] = useState({ x: 0, y: 0 });
  const shownLook = look ?? readCardLook();
  // A frozen card is drawn with less colour and gets an overlay as its last layer, which covers
  // the copy buttons beneath it.
  const frozen = card?.status === 'frozen';
  const shown = secret ?? null;

  // The handler sits on the outer element, which does not rotate, so the measured box stays the
  // same while the card inside it tilts.
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // A box without size would make the divisions below yield NaN or infinity and break the
    // transform.
    if (!r.width || !r.height) return;
    // On a card 300 wide, a pointer 225 from the left gives 0.75 - 0.5 = 0.25. That turns the card
    // 0.25 * 18 = 4.5 degrees and puts the glare at 20 + 0.75 * 60 = 65%. The clamp limits the
    // turn to 9 degrees sideways and, with the factor 14, 7 degrees up or down.
    const fx = Math.min(0.5, Math.max(-0.5, (e.clientX - r.left) / r.width - 0.5));
    const fy = Math.min(0.5, Math.max(-0.5, (e.clientY - r.top) / r.height - 0.5));
    setTilt({ x: fx, y: fy });
  };

  // Gets the raw value from the secret, not the grouped text on screen. A refused write is
  // swallowed, so only a successful copy shows a message.
  const copy = (text: string) => {
    if (!navigator.clipboard) return;
    navigator.clipboard.writeText(text).then(
      () => toast('تنسخ', 'ok'),
      () => undefined,
    );
  };

  // The full number comes from the secret alone; the card record contributes just its last four
  // digits.
  const number = shown ? groupPan(shown.pan) : `•••• •••• •••• ${card ? card.last4 : '0000'}`;

  // The outer element supplies the perspective and follows the pointer, the inner one rotates. The
  // decorative layers ignore pointer events so that the copy buttons stay clickable.
  return (
    <div className="[perspective:900px]" onPointerMove={move} onPointerLeave={() => setTilt({ x: 0, y: 0 })}>
      <div
        className={cx(
          'relative aspect-[1.586] w-full overflow-hidden rounded-[22px] text-white shadow-[0_18px_40px_-18px_rgb(8_26_51/0.8)]',
          frozen && 'saturate-50',
        )}
        style={{
          background: cardLookBackground(shownLook),
          transform: `rotateX(${-tilt.y * 14}deg) rotateY(${tilt.x * 18}deg)`,
          transition: TILT_MOVE,
        }}
      >
        {shownLook === 'obsidian' ? <CardEngraving /> : <CardArches />}
        <span
          aria-hidden="true"
          className="pointer-events-none absolute inset-0 opacity-[0.05]"
          style={{ backgroundImage: 'repeating-linear-gradient(90deg, #fff 0 1px, transparent 1px 5px)' }}
        />
        <span
          aria-hidden="true"
          className="pointer-events-none absolute inset-0"
          style={{ background: 'linear-gradient(115deg, transparent 30%, rgb(255 255 255 / 0.1) 45%, transparent 60%)' }}
        />
        <span
          aria-hidden="true"
          className="pointer-events-none absolute -top-10 h-20 w-40 -translate-x-1/2 rounded-full bg-white/15 blur-2xl"
          style={{ left: `${20 + (tilt.x + 0.5) * 60}%`, transition: `left ${TILT_SPRING.ms}ms ${TILT_SPRING.easing}` }}
        />
        {shown ? <SecretTimer key={serialOf(shown)} seconds={shown.expires_in} onExpire={onExpire} /> : null}
        <div className="relative flex h-full flex-col justify-between p-4">
          <div className="flex items-start gap-2">
            <AppLogo size={30} />
            <div className="min-w-0 flex-1">
              <div className="text-[14px] leading-tight font-semibold">الطمراق</div>
              <div className="truncate text-[11px] text-white/70">{card?.tier_name || 'بطاقة افتراضية'}</div>
            </div>
            {card ? (
              <div dir="ltr" className="font-num text-[17px] font-bold">{`$${formatFixed(card.balance, 2)}`}</div>
            ) : null}
          </div>
          <div dir="ltr" className="grid gap-1.5">
            <div className="flex items-center gap-2">
              <CardChip />
              <Contactless />
            </div>
            {shown ? (
              <button
                type="button"
                onClick={() => copy(shown.pan)}
                className="flex min-h-8 items-center gap-2 self-start text-start font-num text-[18px] font-semibold tracking-wider"
              >
                <span>{number}</span>
                <Copy className="h-4 w-4 text-white/75" aria-hidden="true" />
              </button>
            ) : (
              <div className="font-num text-[18px] font-semibold tracking-wider">{number}</div>
            )}
            <div className="flex items-end gap-4 text-[10px]">
              <div>
                <div className="text-white/60">VALID</div>
                <div className="font-num text-[13px] font-semibold">{shown ? shown.exp : '••/••'}</div>
              </div>
              {shown ? (
                <button type="button" onClick={() => copy(shown.cvv)} className="min-h-8 text-start">
                  <div className="text-white/60">CVV</div>
                  <div className="font-num text-[13px] font-semibold">{shown.cvv}</div>
                </button>
              ) : (
                <div>
                  <div className="text-white/60">CVV</div>
                  <div className="font-num text-[13px] font-semibold">•••</div>
                </div>
              )}
              <div className="ms-auto text-[22px] leading-none font-black tracking-tight italic">VISA</div>
            </div>
          </div>
        </div>
        {frozen ? (
          <div className="absolute inset-0 flex flex-col items-center justify-center gap-1 bg-[#0B1F3A]/55 text-white backdrop-blur-[1px]">
            <Snowflake className="h-7 w-7" aria-hidden="true" />
            <span className="text-[14px] font-semibold">مجمّدة</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
