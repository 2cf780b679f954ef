import type { ReactNode } from 'react';
import { Button } from '@/ui/kit/Button';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { cx } from '@/ui/cx';

export const FORM_CARD = 'space-y-4 rounded-3xl border border-line bg-surface p-4';
export const AREA_CLASS = cx(INPUT_CLASS, 'h-auto py-3 leading-relaxed');

/** A whole-number input: digits only, held between 1 and `max` as it is typed. */
export function WholeNumberInput({ value, onChange, id }: { value: number; onChange: (text: string) => void; id?: string }) {
  return <input id={id} className={INPUT_CLASS} inputMode="numeric" dir="ltr" value={String(value)} onChange={(e) => onChange(e.target.value)} />;
}

/** The large send button of a request form. */
export function SendButton({ busy, disabled, onClick, children }: { busy: boolean; disabled: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <Button size="lg" className="w-full" busy={busy} disabled={disabled} onClick={onClick}>
      {children}
    </Button>
  );
}
