import { ChevronDown } from 'lucide-react';

export interface AirportSelectProps {
  value: string;
  onChange: (code: string) => void;
  /** Code and name pairs, in order. */
  items: readonly (readonly [string, string])[];
  /** Accessible name. */
  label: string;
}

/** The chosen airport's name over its code; the device's own picker opens on a tap. */
export function AirportSelect({ value, onChange, items, label }: AirportSelectProps) {
  const name = items.find(([code]) => code === value)?.[1] ?? value;
  const listed = items.some(([code]) => code === value);
  return (
    <div className="relative rounded-2xl border border-line bg-surface-2 px-3.5 py-2 has-[select:focus-visible]:ring-4 has-[select:focus-visible]:ring-action/25">
      <div className="flex min-h-10 items-center gap-2">
        <div className="min-w-0 flex-1">
          <div className="truncate text-[15px] font-bold text-ink">{name}</div>
          <div className="font-num text-xs text-ink-3">
            <span dir="ltr">{value}</span>
          </div>
        </div>
        <ChevronDown className="h-4 w-4 shrink-0 text-ink-3" aria-hidden="true" />
      </div>
      <select
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className="absolute inset-0 h-full w-full cursor-pointer opacity-0"
      >
        {/* A chosen code the configuration lacks still reads as chosen. */}
        {listed ? null : <option value={value}>{value}</option>}
        {items.map(([code, n]) => (
          <option key={code} value={code}>{`${n} (${code})`}</option>
        ))}
      </select>
    </div>
  );
}
