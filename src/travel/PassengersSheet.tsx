/*
 * Gathers passport data for each traveller of a picked offer and books it from the wallet. Setting
 * `offer` opens the sheet, resets its state, asks for sign-in and then loads the saved travellers
 * as shortcuts. Booking runs through the pay flow, either straight from the button or, when the
 * wallet is short, after a cash code has been paid. Both ways end in the same `book`, which reads
 * the latest offer and travellers from a ref, and success is reported through `onBooked`.
 */
import { useEffect, useRef, useState } from 'react';
import { User } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import type { ToastTone } from '@/core/types';
import { formatDateSlashed } from '@/core/dates';
import { FLIGHT_PATHS, type FlightBooking, type FlightBookRequest, type FlightOffer } from '@/core/flightWire';
import { formatFixed } from '@/core/format';
import { PaycodeButton } from '@/money/PaycodeButton';
import { TOPUP_ROUTE, usePayFlow } from '@/money/usePayFlow';
import { Button } from '@/ui/kit/Button';
import { DateInput } from '@/ui/kit/DateInput';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { TrustNote } from '@/ui/kit/TrustNote';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { blankPassenger, fromSaved, passengersValid, walletShort, type FlightPassenger, type SavedPassenger } from './flightBooking';
import { cabinLabel } from './flights';

export const MSG_BOOK_REASON = 'ادخل لكي تحجز من محفظتك';

const GENDERS = [
  { v: 'm', label: 'ذكر' },
  { v: 'f', label: 'أنثى' },
] as const;

export interface PassengersSheetProps {
  /** The picked offer; nothing while closed. */
  offer: FlightOffer | null;
  onClose: () => void;
  onBooked: (booking: FlightBooking) => void;
  requireAuth: (reason?: string) => Promise<boolean>;
  toast: (msg: string, tone?: ToastTone) => void;
}

/** The booking answer's fields, or null when they are not there. */
export function readBooking(v: unknown): FlightBooking | null {
  // The answer is untyped, so id and price are checked before use; a price sent as text gives
  // null. A missing or malformed `upsell` does not spoil the booking and becomes null.
  if (!v || typeof v !== 'object') return null;
  const b = v as Partial<FlightBooking>;
  if (typeof b.id !== 'string' || typeof b.price !== 'number') return null;
  return { id: b.id, price: b.price, upsell: b.upsell && typeof b.upsell === 'object' ? b.upsell : null };
}

/**
 * Accepts any answer: without a `list` array the result is empty, and entries lacking a string id
 * are dropped. The id is the one field checked, as it keys the buttons.
 */
function readSaved(v: unknown): SavedPassenger[] {
  const list = (v as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? list.filter((p): p is SavedPassenger => !!p && typeof p === 'object' && typeof (p as SavedPassenger).id === 'string') : [];
}

interface SectionProps {
  /**
   * Counted from 1 for display, while the parent's index starts at 0.
   */
  n: number;
  p: FlightPassenger;
  saved: readonly SavedPassenger[];
  /**
   * Takes the whole traveller, not a single field.
   */
  set: (p: FlightPassenger) => void;
}

function PassengerSection({ n, p, saved, set }: SectionProps) {
  // Merges one changed field into the traveller, so typing a passport number keeps the name. A
  // saved traveller's button skips this and replaces the entire record, including anything already
  // typed.
  const edit = (patch: Partial<FlightPassenger>) => set({ ...p, ...patch });
  return (
    <section aria-label={`المسافر ${n}`} className="grid gap-3 rounded-3xl border border-line p-3.5">
      <h3 className="flex items-center gap-2 text-[15px] font-bold text-ink">
        <User className="h-4 w-4 text-ink-3" aria-hidden="true" />
        {`المسافر ${n}`}
      </h3>
      {saved.length > 0 ? (
        <div className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1">
          {saved.map((s) => (
            <button
              key={s.id}
              type="button"
              onClick={() => set(fromSaved(s))}
              className="min-h-11 shrink-0 rounded-full border border-line bg-surface-2 px-3.5 text-[13px] font-semibold text-ink-2"
            >
              <span dir="ltr">{`${s.given_name} ${s.family_name}`}</span>
            </button>
          ))}
        </div>
      ) : null}
      <p className="text-xs text-ink-3">بالإنجليزي، كيف مكتوب في الجواز بالضبط</p>
      <div className="grid grid-cols-2 gap-2">
        <input
          dir="ltr"
          className={INPUT_CLASS}
          placeholder="First name"
          autoComplete="off"
          value={p.given_name}
          onChange={(e) => edit({ given_name: e.target.value })}
        />
        <input
          dir="ltr"
          className={INPUT_CLASS}
          placeholder="Last name"
          autoComplete="off"
          value={p.family_name}
          onChange={(e) => edit({ family_name: e.target.value })}
        />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Field label="تاريخ الميلاد">
          <DateInput label="تاريخ الميلاد" years value={p.born_on} onChange={(born_on) => edit({ born_on })} />
        </Field>
        <Field label="الجنس">
          <Segmented value={p.gender} onChange={(gender) => edit({ gender })} items={GENDERS} />
        </Field>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Field label="رقم الجواز">
          <input
            dir="ltr"
            className={INPUT_CLASS}
            autoComplete="off"
            autoCapitalize="characters"
            value={p.passport_no}
            onChange={(e) => edit({ passport_no: e.target.value.toUpperCase() })}
          />
        </Field>
        <Field label="صلاحية الجواز">
          <DateInput label="صلاحية الجواز" value={p.passport_exp} onChange={(passport_exp) => edit({ passport_exp })} />
        </Field>
      </div>
    </section>
  );
}

/** Every traveller's passport data for the picked offer, and its booking from the wallet. */
export function PassengersSheet({ offer, onClose, onBooked, requireAuth }: PassengersSheetProps) {
  const { wallet, go } = useApp();
  const [list, setList] = useState<FlightPassenger[]>([]);
  const [saved, setSaved] = useState<SavedPassenger[]>([]);
  const flow = usePayFlow({ beforeTopup: onClose });
  // Read when a paid cash code books, which may be long after the tap that made the code.
  const latest = useRef({ offer, list });
  // Without a dependency list this runs after every render, so the ref follows each keystroke.
  useEffect(() => {
    latest.current = { offer, list };
  });

  // A new pick starts afresh: blank travellers, the sign-in gate, the saved travellers.
  const [seen, setSeen] = useState<FlightOffer | null>(null);
  // Setting state during render makes React render again at once, before the previous offer's
  // travellers can be painted. `setSeen` ends the loop. Offers are compared by identity, and
  // closing counts as a change too, so typed passport data does not outlast the sheet.
  if (seen !== offer) {
    setSeen(offer);
    // An offer for 3 adults gives three blank forms; one with 0 still gives one.
    setList(offer ? Array.from({ length: Math.max(1, offer.adults) }, blankPassenger) : []);
    setSaved([]);
  }
  useEffect(() => {
    if (!offer) return;
    // The cleanup clears this flag when the offer changes or the sheet unmounts. A sign-in refused
    // late then cannot close a newer pick, and a late answer cannot put its travellers into
    // another offer's sheet.
    let live = true;
    void (async () => {
      // The sheet is already open while sign-in is asked for; a refusal closes it. The saved
      // travellers are requested after sign-in has succeeded.
      if (!(await requireAuth(MSG_BOOK_REASON))) {
        if (live) onClose();
        return;
      }
      try {
        const r = await apiRequest(FLIGHT_PATHS.passengers);
        if (live) setSaved(readSaved(r));
      } catch {
        // No chips: the travellers are typed in.
      }
    })();
    return () => {
      live = false;
    };
    // Once per pick; the handlers may change with every render of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offer]);

  const book = () => {
    // A cash code keeps the `book` of an older render, whose own variables would be out of date.
    // After the sheet has closed, the offer here is null and nothing is booked.
    const { offer: o, list: passengers } = latest.current;
    // The button is disabled for invalid travellers, but the data can change between making a cash
    // code and its payment, so it is checked again.
    if (!o || !passengersValid(passengers)) return;
    void flow.pay({
      // One key per offer until a definite answer: a retry after no answer replays the same booking.
      scope: o.token,
      // The flight is named by its token alone; price and route are not sent. `idem` is the key
      // the pay flow supplies for this scope. `satisfies` has the compiler check the body against
      // the request type.
      send: (idem) => apiRequest(FLIGHT_PATHS.book, { body: { token: o.token, passengers, save: true, idem } satisfies FlightBookRequest }),
      read: readBooking,
      done: (b) => onBooked(b),
    });
  };

  const lydRow = wallet?.wallets?.find((w) => w.cur === 'LYD');
  // Null means the balance is unknown, which differs from zero: no LYD row, or an amount that is
  // not a number. Numeric text such as "120.5" is accepted and becomes 120.5.
  const available = lydRow && Number.isFinite(Number(lydRow.available)) ? Number(lydRow.available) : null;
  // A result here swaps the booking button for the top-up path: `topup` is the amount shown to the
  // customer and `need` the one handed to the cash code, which is offered once the travellers are
  // valid.
  const short = offer ? walletShort(offer.price_lyd, available) : null;
  const valid = passengersValid(list);

  return (
    <BottomSheet open={offer !== null} onClose={onClose} title="بيانات المسافرين" tall>
      {offer ? (
        <div className="grid gap-4">
          <p className="text-[13px] text-ink-2">
            {`${offer.airline} · `}
            <span dir="ltr">{`${offer.from} → ${offer.to}`}</span>
            {' · '}
            <span dir="ltr">{formatDateSlashed(offer.depart)}</span>
            {` · ${cabinLabel(offer.cabin)}`}
          </p>
          {list.map((p, i) => (
            <PassengerSection key={i} n={i + 1} p={p} saved={saved} set={(next) => setList((all) => all.map((x, j) => (j === i ? next : x)))} />
          ))}
          <div className="flex items-center justify-between rounded-2xl bg-surface-2 px-4 py-3">
            <span className="text-[13px] text-ink-2">الإجمالي</span>
            <span className="font-num text-[17px] font-bold text-ink">{`${formatFixed(offer.price_lyd, 0)} د.ل`}</span>
          </div>
          {short ? (
            <>
              <p className="rounded-2xl border border-gold/30 bg-gold/10 px-3.5 py-3 text-[13px] text-ink-2">
                {`رصيدك المتاح ${formatFixed(available, 2)} د.ل — اشحن ${formatFixed(short.topup, 0)} د.ل وكمّل.`}
              </p>
              <Button
                size="lg"
                className="w-full"
                onClick={() => {
                  // Closes before leaving, so the sheet does not stay open over the top-up page.
                  onClose();
                  go(TOPUP_ROUTE);
                }}
              >
                اشحن المحفظة
              </Button>
              {valid ? <PaycodeButton need={short.need} purpose="flights" label={`تذكرة ${offer.from}${offer.to ? ` ← ${offer.to}` : ''}`.trim()} onPaid={book} /> : null}
            </>
          ) : (
            <Button size="lg" className="w-full" disabled={!valid} busy={flow.busy} onClick={book}>
              احجز من المحفظة
            </Button>
          )}
          <TrustNote />
        </div>
      ) : null}
    </BottomSheet>
  );
}
