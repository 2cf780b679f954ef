/*
 * Gathers a visa enquiry in local state and posts it through the shared service-request hook,
 * which also reports when a request is under way. Each input is controlled, and values are tidied
 * either as they are typed or when the request body is built.
 */
import { useState } from 'react';
import { SERVICE_REQUEST_PATHS, TRAVELERS_MAX, VISA_TYPES } from '@/core/serviceWire';
import { DateInput } from '@/ui/kit/DateInput';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { AttachmentPicker } from './AttachmentPicker';
import { AREA_CLASS, FORM_CARD, SendButton, WholeNumberInput } from './RequestFormParts';
import { wholeNumber } from './serviceFields';
import { useServiceRequest } from './useServiceRequest';

type VisaType = keyof typeof VISA_TYPES;
/**
 * Built once at load, so the choices follow the order of the keys in `VISA_TYPES`. The cast is
 * needed because `Object.keys` returns plain strings.
 */
const VISA_ITEMS = (Object.keys(VISA_TYPES) as VisaType[]).map((v) => ({ v, label: VISA_TYPES[v] }));

/** A visa request for the office to price: country, type, travellers, date, passport photos. */
export function VisaRequestForm() {
  const { busy, send } = useServiceRequest();
  const [country, setCountry] = useState('');
  const [visaType, setVisaType] = useState<VisaType>('tourist');
  // Kept as a number from 1 to `TRAVELERS_MAX`: `wholeNumber` maps each edit into that range, so
  // an emptied field reads as 1.
  const [travelers, setTravelers] = useState(1);
  const [date, setDate] = useState('');
  const [files, setFiles] = useState<string[]>([]);
  const [note, setNote] = useState('');

  // The travel date is left out when none is chosen, while note and files go along even when
  // empty.
  const submit = () =>
    send(SERVICE_REQUEST_PATHS.visa, {
      country: country.trim(),
      visa_type: visaType,
      travelers,
      ...(date ? { travel_date: date } : {}),
      note,
      files,
    });

  // Sending needs a country of at least two characters after trimming, so spaces alone do not
  // enable the button.
  return (
    <div className={FORM_CARD}>
      <Field label="الدولة">
        <input className={INPUT_CLASS} value={country} onChange={(e) => setCountry(e.target.value)} placeholder="مثلاً: تركيا، مصر، ماليزيا" />
      </Field>
      <Field label="نوع التأشيرة">
        <Segmented value={visaType} onChange={setVisaType} items={VISA_ITEMS} />
      </Field>
      <div className="grid grid-cols-2 gap-3">
        <Field label="عدد المسافرين">
          <WholeNumberInput value={travelers} onChange={(t) => setTravelers(wholeNumber(t, TRAVELERS_MAX))} />
        </Field>
        <div>
          <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">تاريخ السفر (اختياري)</span>
          <DateInput value={date} onChange={setDate} label="تاريخ السفر" clearable />
        </div>
      </div>
      <AttachmentPicker files={files} setFiles={setFiles} label="صورة الجواز" />
      <Field label="ملاحظات (اختياري)">
        <textarea className={AREA_CLASS} rows={2} value={note} onChange={(e) => setNote(e.target.value)} placeholder="مثلاً: موعد العلاج، اسم المستشفى" />
      </Field>
      <SendButton busy={busy} disabled={country.trim().length < 2} onClick={() => void submit()}>
        ابعت الطلب للتسعير
      </SendButton>
    </div>
  );
}
