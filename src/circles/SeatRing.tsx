/*
 * Draws seats as discs around a faint ring and leaves the middle to the children. Disc size, font
 * size and positions follow from the number of seats through the circleView helpers, so a caller
 * supplies state, label and ownership alone. The ring and seats are hidden from screen readers, so
 * whatever they convey has to be said in text elsewhere.
 */
import type { ReactNode } from 'react';
import { Check } from 'lucide-react';
import { cx } from '@/ui/cx';
import { RING_RADIUS, RING_SIZE, seatDiameter, seatFontSize, seatSpots } from './circleView';
import './circles.css';

/** How a seat looks in each state. */
export const SEAT_STATE_STYLE = {
  empty: 'border-2 border-dashed border-white/45 bg-transparent text-white/45',
  idle: 'bg-white/20 text-white',
  now: 'bg-gold text-[#3A2A05] shadow-[0_0_0_6px_rgb(230_188_95/0.3)]',
  done: 'bg-up text-white',
} as const;

/**
 * Taken from the keys of the style table, so a new state is added there and the type follows.
 */
export type SeatState = keyof typeof SEAT_STATE_STYLE;

export interface Seat {
  state: SeatState;
  /**
   * Not drawn for a done seat, which shows a check mark instead.
   */
  label: string;
  /**
   * Adds an outline on top of the state's style, so it combines with each state.
   */
  mine?: boolean;
}

/**
 * Delay between neighbouring seats when entrance is on: seat 0 starts at 0 ms and seat 5 at 275
 * ms.
 */
const POP_STEP_MS = 55;
/**
 * Taken from both sides, which leaves the children RING_SIZE minus 124 pixels of width.
 */
const CENTRE_INSET = 62;

/** Shares drawn around a ring, seat 0 at the top and clockwise, with content in the middle. */
export function SeatRing({ seats, entrance = false, children }: { seats: readonly Seat[]; entrance?: boolean; children?: ReactNode }) {
  const d = seatDiameter(seats.length);
  const font = seatFontSize(d);
  const spots = seatSpots(seats.length);
  const c = RING_SIZE / 2;
  return (
    <div className="relative mx-auto" style={{ width: RING_SIZE, height: RING_SIZE }}>
      <svg aria-hidden="true" className="absolute inset-0" width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}>
        <circle cx={c} cy={c} r={RING_RADIUS} fill="none" stroke="currentColor" strokeOpacity="0.25" strokeWidth="1.5" />
      </svg>
      <div aria-hidden="true">
        {seats.map((s, i) => (
          <span
            key={i}
            data-seat={s.state}
            data-no-tr="true"
            className={cx(
              'absolute flex items-center justify-center rounded-full font-num font-bold',
              SEAT_STATE_STYLE[s.state],
              s.mine && 'outline-2 outline-offset-2 outline-white',
              entrance && 'tq-seat-pop',
            )}
            style={{
              left: spots[i].x,
              top: spots[i].y,
              width: d,
              height: d,
              fontSize: font,
              transform: 'translate(-50%, -50%)',
              animationDelay: entrance ? `${i * POP_STEP_MS}ms` : undefined,
            }}
          >
            {s.state === 'done' ? <Check style={{ width: 0.45 * d, height: 0.45 * d }} strokeWidth={3} /> : s.label}
          </span>
        ))}
      </div>
      <div className="absolute inset-y-0 flex flex-col items-center justify-center text-center" style={{ left: CENTRE_INSET, right: CENTRE_INSET }}>
        {children}
      </div>
    </div>
  );
}
