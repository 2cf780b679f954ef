/*
 * Turns the data a service form sent into label-and-value rows. The fixed fields are tested one
 * after another, mostly with present, turned into text by asText and pushed as a DetailRow through
 * the local add. Rows appear in the order the statements run, so moving a statement moves its row
 * on screen.
 */
import type { ReactNode } from 'react';
import type { ServiceRequestData } from '@/core/types';
import { lookup } from './remit';
import { SERVICE_TYPE_NAMES, safeHttps } from './requestView';

/** One line of a detail list: the muted label at the start, the value at the end. */
export function DetailRow({ label, children, ltr = false, bold = false }: { label: string; children: ReactNode; ltr?: boolean; bold?: boolean }) {
  return (
    <div className="flex items-center justify-between gap-4 py-2.5 text-sm">
      <span className="shrink-0 text-ink-3">{label}</span>
      <span dir={ltr ? 'ltr' : undefined} className={bold ? 'min-w-0 truncate font-bold text-ink' : 'min-w-0 truncate font-semibold text-ink'}>
        {children}
      </span>
    </div>
  );
}

/**
 * The number 0 and the empty string count as not sent, so days of 0 gives no row. The string '0',
 * false and an empty array still count as present.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0;
}

/**
 * Objects become JSON because React throws on a plain object used as a child; [1,2] shows as
 * "[1,2]".
 */
function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A sent link: opened only when it is https, else shown as plain text. */
function LinkValue({ url }: { url: string }) {
  const shownText = url.replace(/^https:\/\//, '').slice(0, 40);
  const safe = safeHttps(url);
  if (!safe) return <>{shownText}</>;
  return (
    <a href={safe} target="_blank" rel="noopener noreferrer" className="text-action underline">
      {shownText}
    </a>
  );
}

/** The rows of the fields a service form sent, in a fixed order. */
export function ServiceRequestDetails({ data }: { data: ServiceRequestData }) {
  const rows: ReactNode[] = [];
  const add = (key: string, label: string, value: ReactNode, ltr = false) =>
    rows.push(
      <DetailRow key={key} label={label} ltr={ltr}>
        {value}
      </DetailRow>,
    );
  if (present(data.platform)) add('platform', 'المنصة', asText(data.platform));
  if (present(data.link)) add('link', 'الرابط', <LinkValue url={asText(data.link)} />, true);
  if (present(data.days)) add('days', 'المدة', `${asText(data.days)} يوم`);
  if (present(data.account)) add('account', 'الحساب الإعلاني', asText(data.account), true);
  // These labels come from the data itself and their values skip present, so an empty value still
  // gets a row. The keys f0, f1 and so on cannot clash with the fixed keys.
  if (data.fields && typeof data.fields === 'object') {
    Object.entries(data.fields).forEach(([label, value], i) => add(`f${i}`, label, asText(value)));
  }
  if (present(data.targeting)) add('targeting', 'الاستهداف', asText(data.targeting));
  if (present(data.country)) add('country', 'الدولة', asText(data.country));
  if (present(data.visa_type)) {
    // A code missing from the table is shown as it was sent.
    add('visa_type', 'نوع التأشيرة', lookup(SERVICE_TYPE_NAMES, asText(data.visa_type)) ?? asText(data.visa_type));
  }
  if (present(data.travelers)) add('travelers', 'المسافرين', asText(data.travelers));
  if (present(data.travel_date)) add('travel_date', 'تاريخ السفر', asText(data.travel_date), true);
  const typeName = lookup(SERVICE_TYPE_NAMES, asText(data.type));
  // Unlike visa_type, a type the table doesn't know gives no row, and a present visa_type
  // suppresses this one.
  if (present(data.type) && typeName && !present(data.visa_type)) add('type', 'النوع', typeName);
  if (present(data.vehicle)) add('vehicle', 'المركبة', asText(data.vehicle));
  if (present(data.destination)) add('destination', 'الوجهة', asText(data.destination));
  if (present(data.from) || present(data.to)) {
    // Filtering before the join keeps the arrow out when only one of the two dates was sent.
    add('dates', 'التواريخ', [data.from, data.to].filter(present).map(asText).join(' → '), true);
  }
  if (typeof data.persons === 'number' && data.persons > 1) add('persons', 'الأشخاص', String(data.persons));
  if (Array.isArray(data.files) && data.files.length > 0) add('files', 'المرفقات', String(data.files.length));
  if (present(data.note)) add('note', 'ملاحظة', asText(data.note));
  return <>{rows}</>;
}
