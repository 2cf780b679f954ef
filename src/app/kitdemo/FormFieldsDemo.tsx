import { useState } from 'react';
import type { GeoPoint } from '@/core/types';
import { AddressField } from '@/ui/kit/AddressField';
import { DateInput } from '@/ui/kit/DateInput';
import { Field } from '@/ui/kit/Field';

/** The date and address fields on the kit page, each with the value it holds shown under it. */
export function FormFieldsDemo() {
  const [date, setDate] = useState('');
  const [from, setFrom] = useState('2026-02-15');
  const [birth, setBirth] = useState('');
  const [address, setAddress] = useState('');
  const [geo, setGeo] = useState<GeoPoint | null>(null);
  return (
    <div className="flex flex-col gap-4">
      <Field label="تاريخ السفر">
        <DateInput label="تاريخ السفر" value={date} onChange={setDate} clearable />
      </Field>
      <Field label="تاريخ العودة">
        <DateInput label="تاريخ العودة" value="" onChange={() => undefined} min={from} />
      </Field>
      <Field label="بداية الفترة">
        <DateInput label="بداية الفترة" value={from} onChange={setFrom} />
      </Field>
      <Field label="تاريخ الميلاد">
        <DateInput label="تاريخ الميلاد" value={birth} onChange={setBirth} years />
      </Field>
      <Field label="العنوان">
        <AddressField value={address} onChange={setAddress} geo={geo} onGeo={setGeo} />
      </Field>
      <output data-testid="form-values" className="font-num text-[12px] text-ink-3" dir="ltr">
        {JSON.stringify({ date, from, birth, address, geo })}
      </output>
    </div>
  );
}
