/*
 * Collects a request about car papers or travel insurance and posts it to the car service path for
 * pricing. The chosen type decides whether the vehicle field shows and which example the details
 * box gives, while all the inputs live in this component's state until the send button hands them
 * over together.
 */
import { useState } from 'react';
import { CAR_SERVICE_TYPES, SERVICE_REQUEST_PATHS } from '@/core/serviceWire';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { AttachmentPicker } from './AttachmentPicker';
import { AREA_CLASS, FORM_CARD, SendButton } from './RequestFormParts';
import { useServiceRequest } from './useServiceRequest';

type CarType = keyof typeof CAR_SERVICE_TYPES;
/**
 * The segments follow the key order of CAR_SERVICE_TYPES, so a type added there appears here too.
 */
const CAR_ITEMS = (Object.keys(CAR_SERVICE_TYPES) as CarType[]).map((v) => ({ v, label: CAR_SERVICE_TYPES[v] }));

/** Car papers and insurance: the vehicle field hides for travel insurance but keeps its text. */
export function CarDocsRequestForm() {
  const { busy, send } = useServiceRequest();
  const [type, setType] = useState<CarType>('papers');
  const [vehicle, setVehicle] = useState('');
  const [note, setNote] = useState('');
  const [files, setFiles] = useState<string[]>([]);
  const travel = type === 'travel_insurance';

  // Sending needs three characters in the trimmed note: " ab " counts as two and keeps the button
  // disabled, though the note itself is sent as typed.
  return (
    <div className={FORM_CARD}>
      <Field label="نوع الخدمة">
        <Segmented value={type} onChange={setType} items={CAR_ITEMS} />
      </Field>
      {travel ? null : (
        <Field label="المركبة (اختياري)">
          <input className={INPUT_CLASS} value={vehicle} onChange={(e) => setVehicle(e.target.value)} placeholder="النوع، الموديل، رقم اللوحة" />
        </Field>
      )}
      <Field label="التفاصيل">
        <textarea
          className={AREA_CLASS}
          rows={3}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          placeholder={travel ? 'الوجهة، تاريخ السفر، عدد الأشخاص' : 'شن تبي بالضبط؟ (تجديد، نقل ملكية، تأمين شامل…)'}
        />
      </Field>
      <AttachmentPicker files={files} setFiles={setFiles} label="المستندات (اختياري)" />
      <SendButton busy={busy} disabled={note.trim().length < 3} onClick={() => void send(SERVICE_REQUEST_PATHS.car, { type, vehicle, note, files })}>
        ابعت الطلب للتسعير
      </SendButton>
    </div>
  );
}
