/*
 * Lets a member choose a request and hands its body to the caller through onSend. It has two faces
 * in one sheet: a list of the kinds allowed by ask.can, and a form for the swap, which needs two
 * turns picked first. The swap state alone decides which is shown. Sending does not close the
 * sheet; the caller does that by turning open off.
 */
import { useState } from 'react';
import type { CircleAsk } from '@/core/circles';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { Field } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

/**
 * The turns picked so far, null for a side not chosen yet. A null Swap as a whole means the form
 * is not open, which differs from an open form with both sides null.
 */
type Swap = { mine: number | null; other: number | null };

/**
 * One group of turn buttons where a single one can be pressed. The choice lives in the parent, and
 * each turn number must be unique in the list because it is both the key and the value reported.
 */
function TurnChoice({ label, turns, chosen, onChoose }: { label: string; turns: { n: number; text: string }[]; chosen: number | null; onChoose: (n: number) => void }) {
  return (
    <Field label={label}>
      <div role="group" aria-label={label} className="flex flex-wrap gap-2">
        {turns.map((t) => (
          <button
            key={t.n}
            type="button"
            aria-pressed={chosen === t.n}
            onClick={() => onChoose(t.n)}
            className={cx('min-h-11 min-w-11 rounded-xl border px-3 text-[14px] font-semibold', chosen === t.n ? 'border-action bg-action text-white' : 'border-line bg-surface-2 text-ink')}
          >
            {t.text}
          </button>
        ))}
      </div>
    </Field>
  );
}

/** Starting a members' request: a delay, a swap, a handover or a stop. */
export function CircleRequestSheet({
  open,
  ask,
  busy,
  onClose,
  onSend,
}: {
  open: boolean;
  /**
   * Supplies the allowed kinds in can and the turns offered by the swap form, where the me flag
   * sorts them into the customer's own and the others'.
   */
  ask: CircleAsk;
  busy: boolean;
  onClose: () => void;
  onSend: (body: Record<string, unknown>) => void | Promise<void>;
}) {
  const [swap, setSwap] = useState<Swap | null>(null);
  const can = ask.can;
  // Drops the picks before telling the caller, so reopening starts from the list of kinds.
  const close = () => {
    setSwap(null);
    onClose();
  };
  // Leaves the picks in place after sending, so a failed request can be sent again without
  // choosing anew.
  const send = async (body: Record<string, unknown>) => {
    await onSend(body);
  };
  // A closed sheet forgets its swap form.
  if (!open && swap) setSwap(null);

  // Send stays disabled until both sides are picked; turns 4 and 7 then go out as kind 'swap' with
  // mine 4 and other 7. The swap button in the list only opens the form, while the other kinds are
  // sent on the first click.
  return (
    <BottomSheet open={open} onClose={close} title={swap ? 'تبديل دورين' : 'طلب للأعضاء'}>
      {swap ? (
        <div className="grid gap-4">
          <TurnChoice label="دوري" turns={ask.turns.filter((t) => t.me).map((t) => ({ n: t.n, text: String(t.n) }))} chosen={swap.mine} onChoose={(n) => setSwap({ ...swap, mine: n })} />
          <TurnChoice
            label="ناخذ دور"
            turns={ask.turns.filter((t) => !t.me).map((t) => ({ n: t.n, text: `${t.n} · ${t.name}` }))}
            chosen={swap.other}
            onChoose={(n) => setSwap({ ...swap, other: n })}
          />
          <p className="text-[13px] text-ink-2">يتبدّل لو صاحب الدور الثاني وافق.</p>
          <Button
            size="lg"
            className="w-full"
            busy={busy}
            disabled={swap.mine === null || swap.other === null}
            onClick={() => void send({ kind: 'swap', mine: swap.mine, other: swap.other })}
          >
            ابعت الطلب
          </Button>
        </div>
      ) : (
        <div className="grid gap-2.5">
          {can.includes('delay')
            ? [3, 7].map((days) => (
                <Button key={days} tone="soft" className="w-full" busy={busy} onClick={() => void send({ kind: 'delay', days })}>
                  أجّلوا الدور الحالي <span className="font-num">{days}</span> أيام
                </Button>
              ))
            : null}
          {can.includes('swap') ? (
            <Button tone="soft" className="w-full" onClick={() => setSwap({ mine: null, other: null })}>
              بدّل دوري مع عضو
            </Button>
          ) : null}
          {can.includes('handover') ? (
            <Button tone="soft" className="w-full" busy={busy} onClick={() => void send({ kind: 'handover' })}>
              المنظّم اختفى، خلّوا الطمراق ينظّم
            </Button>
          ) : null}
          {can.includes('stop') ? (
            <Button tone="ghost" className="w-full text-down-ink" busy={busy} onClick={() => void send({ kind: 'stop' })}>
              وقّفوا الجمعية
            </Button>
          ) : null}
          <p className="mt-1 text-[13px] text-ink-3">الطلب يتعرض على الأعضاء وينتهي بعد 48 ساعة.</p>
        </div>
      )}
    </BottomSheet>
  );
}
