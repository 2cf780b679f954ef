/*
 * Collects a traveller's name, phone, head count and note for one offer and sends them as a
 * booking request. State is adjusted during render by comparing remembered keys with the current
 * props and context: a new offer resets count and note, a new session empties name and phone, and
 * an open offer then prefills what is empty. Sending first asks for sign-in, then hands the
 * request to the pay flow, which supplies the idempotency key and calls back on success. The sheet
 * then closes and the app moves to the new order.
 */
import { useState } from 'react';
import { Info, Minus, Plus, ShieldCheck } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatDateSlashed } from '@/core/dates';
import { formatFixed } from '@/core/format';
import { fixLatinRtl } from '@/core/text';
import { UMRAH_PERSONS_MAX, UMRAH_PERSONS_MIN, umrahTotal, type UmrahBookRequest, type UmrahCompany, type UmrahOffer } from '@/core/umrahWire';
import { apiRequest } from '@/core/api';
import { usePayFlow } from '@/money/usePayFlow';
import { ltr } from '@/ui/bidi';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { CompanyLogo } from './UmrahBadges';
import { bookingValid } from './umrahRules';

/**
 * A null `offer` means the sheet is closed. A null `company` leaves out the logo and name, and an
 * empty `requirements` leaves out the notice box.
 */
export interface UmrahBookingSheetProps {
  offer: UmrahOffer | null;
  company: UmrahCompany | null;
  requirements: string;
  onClose: () => void;
}

/**
 * Turns the +218 country prefix into the local leading zero: +218912345678 becomes 0912345678. A
 * number without that prefix passes unchanged, and a missing one gives an empty string.
 */
const localPhone = (phone: string | undefined) => (phone ?? '').replace(/^\+218/, '0');

/** The booking request for one offer: who travels, how many, and a note; nothing is paid here. */
export function UmrahBookingSheet({ offer, company, requirements, onClose }: UmrahBookingSheetProps) {
  const { user, token, requireAuth, toast, go } = useApp();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [persons, setPersons] = useState(1);
  const [note, setNote] = useState('');
  // Id of the last offer the form was reset for. It is not cleared on closing, so reopening the
  // same offer finds the count and note as they were left.
  const [formOffer, setFormOffer] = useState<string | null>(null);
  // Booking is no payment: a refusal takes a new key, no answer keeps it for the retry.
  const flow = usePayFlow({ topup: false });

  const offerId = offer?.id ?? null;
  // Setting state during render makes React render again at once, before children show the old
  // count. The id is stored first thing, so the condition is false on the next pass and the loop
  // ends. A null offer skips this.
  if (offerId !== null && offerId !== formOffer) {
    setFormOffer(offerId);
    setPersons(1);
    setNote('');
  }
  // Token and user id form one session key; the NUL between them keeps two different pairs from
  // joining into the same string. A changed token counts as a new session even for the same user
  // id.
  const who = `${token ?? ''}\u0000${user?.id ?? ''}`;
  const [seenWho, setSeenWho] = useState(who);
  if (seenWho !== who) {
    // Another customer's name and number never go with this one's booking.
    setSeenWho(who);
    setName('');
    setPhone('');
  }
  // An open offer fills empty fields from the signed-in customer, again whenever either changes.
  const fillKey = offerId !== null && user ? `${offerId}\u0000${who}` : null;
  // Key of the last prefill. Without it, a customer who deletes the name to retype it would see it
  // filled in again on the next render.
  const [filled, setFilled] = useState<string | null>(null);
  if (fillKey !== null && fillKey !== filled && user) {
    setFilled(fillKey);
    if (!name) setName(user.name || '');
    if (!phone) setPhone(localPhone(user.phone));
  }

  // This one value feeds both the total line, formatted without decimals, and `expected_lyd` in
  // the request. The 0 for a missing offer is not displayed, since the form is drawn only with an
  // offer.
  const total = offer ? umrahTotal(offer.price, persons) : 0;
  // Guards the button only; `send` does not check it again.
  const valid = bookingValid(name, phone);
  // Runs with the values of the render in which the button was pressed, so what the customer saw
  // then is what goes out, even if sign-in takes a while.
  const send = async () => {
    if (!offer) return;
    if (!(await requireAuth('ادخل باش نبعتوا حجزك للشركة'))) return;
    // `idem` is left out of the type because the flow passes it to `send` below. An empty note is
    // omitted from the body rather than sent blank.
    const body: Omit<UmrahBookRequest, 'idem'> = { offer_id: offer.id, persons, name: name.trim(), phone, expected_lyd: total, ...(note ? { note } : {}) };
    await flow.pay<{ id: string }>({
      scope: `umrah:${offer.id}`,
      send: (idem) => apiRequest('/umrah/book', { body: { ...body, idem } }),
      // Accepts a text or numeric id and makes it a string for the route; an answer without either
      // gives null instead of a made-up order address.
      read: (a) => {
        const id = (a as { id?: unknown })?.id;
        return typeof id === 'string' || typeof id === 'number' ? { id: String(id) } : null;
      },
      done: ({ id }) => {
        toast('حجزك وصل — نأكدولك التوفر قريب', 'ok');
        onClose();
        go(`/order/umrah/${id}`);
      },
    });
  };

  // The plus and minus buttons are disabled at the limits, and their updaters clamp as well.
  // Working from the previous value `p` lets quick presses add up.
  return (
    <BottomSheet open={offer !== null} onClose={onClose} title="احجز العرض" tall>
      {offer ? (
        <div className="grid gap-4">
          <div className="flex items-center gap-3">
            {company ? <CompanyLogo c={company} size={44} /> : null}
            <div className="min-w-0">
              <p className="font-semibold text-ink">{fixLatinRtl(offer.title)}</p>
              <p className="text-[13px] text-ink-3">
                {company?.name ?? ''}
                {offer.depart ? <> · <span className="font-num">{ltr(formatDateSlashed(offer.depart))}</span></> : null}
              </p>
            </div>
          </div>
          <Field label="الاسم الكامل (كيف مكتوب في الجواز)">
            <input className={INPUT_CLASS} value={name} maxLength={80} autoComplete="name" onChange={(e) => setName(e.target.value)} />
          </Field>
          <Field label="رقم الهاتف">
            <input className={INPUT_CLASS} dir="ltr" type="tel" inputMode="tel" value={phone} maxLength={20} autoComplete="tel" onChange={(e) => setPhone(e.target.value)} />
          </Field>
          <div className="flex items-center justify-between">
            <span className="text-[13px] font-semibold text-ink-2">عدد الأشخاص</span>
            <div className="flex items-center gap-3">
              <Button tone="soft" size="sm" aria-label="نقّص" className="h-11 w-11 px-0" disabled={persons <= UMRAH_PERSONS_MIN} onClick={() => setPersons((p) => Math.max(UMRAH_PERSONS_MIN, p - 1))}>
                <Minus className="h-4 w-4" aria-hidden="true" />
              </Button>
              <span className="w-8 text-center font-num text-lg font-semibold text-ink" aria-live="polite" data-testid="persons">
                {persons}
              </span>
              <Button tone="soft" size="sm" aria-label="زيد" className="h-11 w-11 px-0" disabled={persons >= UMRAH_PERSONS_MAX} onClick={() => setPersons((p) => Math.min(UMRAH_PERSONS_MAX, p + 1))}>
                <Plus className="h-4 w-4" aria-hidden="true" />
              </Button>
            </div>
          </div>
          <Field label="ملاحظة (اختياري)">
            <input className={INPUT_CLASS} value={note} maxLength={200} placeholder="غرفة عائلية، كرسي متحرك…" onChange={(e) => setNote(e.target.value)} />
          </Field>
          {requirements ? (
            <p className="flex items-start gap-2 rounded-2xl border border-gold/40 bg-gold/8 p-3 text-[13px] whitespace-pre-line text-ink-2">
              <Info className="mt-0.5 h-4 w-4 shrink-0 text-gold-ink" aria-hidden="true" />
              <span>{requirements}</span>
            </p>
          ) : null}
          <p className="flex items-center justify-between text-[15px] text-ink">
            <span>الإجمالي</span>
            <b className="font-num" data-testid="umrah-total">{`${formatFixed(total, 0)} د.ل`}</b>
          </p>
          <Button size="lg" busy={flow.busy} disabled={!valid || flow.busy} onClick={() => void send()}>
            احجز العرض
          </Button>
          <p className="flex items-start gap-2 text-[12px] text-ink-3">
            <ShieldCheck className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
            ما تدفع شي توا — نأكدولك التوفر أول، وبعدها تدفع من محفظتك ويطلعلك الوصل المختوم.
          </p>
        </div>
      ) : null}
    </BottomSheet>
  );
}
