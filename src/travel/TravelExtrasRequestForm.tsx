/*
 * Gathers a travel request in local state and sends it through useServiceRequest when the button
 * is pressed. Destination and date order decide whether it can be sent; the dates themselves and
 * the note may stay empty. The kinds of request come from the shared TRAVEL_EXTRA_TYPES table,
 * which supplies both the values sent and the labels shown.
 */
import { useState } from 'react';
import { PERSONS_MAX, SERVICE_REQUEST_PATHS, TRAVEL_EXTRA_TYPES } from '@/core/serviceWire';
import { DateInput } from '@/ui/kit/DateInput';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { AREA_CLASS, FORM_CARD, SendButton, WholeNumberInput } from './RequestFormParts';
import { wholeNumber } from './serviceFields';
import { useServiceRequest } from './useServiceRequest';

/**
 * Derived from the table's keys, so adding a kind there widens this type and the selector
 * together.
 */
type ExtraType = keyof typeof TRAVEL_EXTRA_TYPES;
/**
 * Built once when the module loads, in the table's key order. The cast is needed because
 * Object.keys is typed as returning plain strings.
 */
const EXTRA_ITEMS = (Object.keys(TRAVEL_EXTRA_TYPES) as ExtraType[]).map((v) => ({ v, label: TRAVEL_EXTRA_TYPES[v] }));

/** Packages, hotels and transport: destination, dates and persons; no attachments. */
export function TravelExtrasRequestForm() {
  const { busy, send } = useServiceRequest();
  const [type, setType] = useState<ExtraType>('package');
  const [destination, setDestination] = useState('');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Held as a number, not as text: what is typed passes through wholeNumber with PERSONS_MAX
  // before it is stored, and an untouched field sends 1.
  const [persons, setPersons] = useState(1);
  const [note, setNote] = useState('');
  // Both are year-month-day texts, so their order is the dates' order.
  const dateError = from && to && to < from ? 'قبل تاريخ الذهاب' : undefined;

  // A date that was not picked is left out of the body altogether and not sent as an empty text:
  // with only the first date chosen, the body has from and no to key. The destination is trimmed,
  // matching the length check on the button, while the note goes as typed.
  const submit = () =>
    send(SERVICE_REQUEST_PATHS.travelx, {
      type,
      destination: destination.trim(),
      ...(from ? { from } : {}),
      ...(to ? { to } : {}),
      persons,
      note,
    });

  // The second date's picker takes the first as its minimum, but the first can still be moved
  // later afterwards; dateError catches that and disables the button. Equal dates pass. A
  // destination such as ' a ' trims to one character and is refused, since two are needed.
  return (
    <div className={FORM_CARD}>
      <Field label="نوع الطلب">
        <Segmented value={type} onChange={setType} items={EXTRA_ITEMS} />
      </Field>
      <Field label="الوجهة">
        <input className={INPUT_CLASS} value={destination} onChange={(e) => setDestination(e.target.value)} placeholder="مثلاً: إسطنبول" />
      </Field>
      <div className="grid grid-cols-2 gap-3">
        <div>
          <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">من</span>
          <DateInput value={from} onChange={setFrom} label="من تاريخ" clearable />
        </div>
        <div>
          <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">إلى</span>
          <DateInput value={to} onChange={setTo} label="إلى تاريخ" min={from || undefined} clearable />
          {dateError ? (
            <span role="alert" className="mt-1.5 block text-xs text-down-ink">
              {dateError}
            </span>
          ) : null}
        </div>
      </div>
      <Field label="عدد الأشخاص">
        <WholeNumberInput value={persons} onChange={(t) => setPersons(wholeNumber(t, PERSONS_MAX))} />
      </Field>
      <Field label="ملاحظات (اختياري)">
        <textarea className={AREA_CLASS} rows={2} value={note} onChange={(e) => setNote(e.target.value)} placeholder="مستوى الفندق، الميزانية، الاستقبال من المطار…" />
      </Field>
      <SendButton busy={busy} disabled={destination.trim().length < 2 || !!dateError} onClick={() => void submit()}>
        ابعت الطلب للتسعير
      </SendButton>
    </div>
  );
}
