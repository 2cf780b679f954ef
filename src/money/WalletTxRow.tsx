/*
 * Turns a ledger movement or a held amount into a list row. The movement row only translates data
 * and leaves the layout to `MovementRow`; the hold row draws itself and becomes a button when the
 * caller supplies a way to open the order.
 */
import { Clock } from 'lucide-react';
import { formatFixed, timeAgo } from '@/core/format';
import { txKindLabel } from '@/core/tables';
import type { LedgerTx, WalletHold } from '@/core/types';
import { MovementRow } from './MovementRow';
import { holdLabel, txFigure, txSubline } from './walletView';

/**
 * Translates the tones that `txFigure` returns into those `MovementRow` takes; 'up', for example,
 * becomes 'in'.
 */
const ROW_TONE = { gold: 'hold', up: 'in', plain: 'out' } as const;

/** One wallet movement, drawn by the row the statement uses too. */
export function WalletTxRow({ tx }: { tx: LedgerTx }) {
  const f = txFigure(tx);
  // When this is empty its separator dot is dropped too, leaving the time alone.
  const sub = txSubline(tx);
  return (
    <MovementRow
      tone={ROW_TONE[f.tone]}
      title={txKindLabel(tx.kind)}
      sub={
        <>
          {sub ? (
            <>
              <span>{sub}</span>
              {' · '}
            </>
          ) : null}
          {timeAgo(tx.at)}
        </>
      }
      amount={f.shown}
      unit={f.unit}
    />
  );
}

/** One amount held for an open order; order kinds lead to their detail. */
export function WalletHoldRow({ hold, onOpen }: { hold: WalletHold; onOpen?: () => void }) {
  // Built once so that the clickable and the plain row have the same content.
  const inner = (
    <>
      <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-gold/15 text-gold-ink">
        <Clock className="h-4.5 w-4.5" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1 text-start">
        <span className="block text-[14px] font-semibold text-ink">
          {holdLabel(hold.ref_type)} <span className="font-num text-xs font-normal text-ink-3">{hold.ref_id}</span>
        </span>
        <span className="block text-xs text-ink-3">يرجع كامل لو الطلب ما تمش</span>
      </span>
      <span className="font-num text-[15px] font-semibold text-ink">{formatFixed(hold.amount)}</span>
    </>
  );
  // Without `onOpen` the row is a div, so it is no keyboard stop that leads nowhere.
  return (
    <li>
      {onOpen ? (
        <button type="button" onClick={onOpen} className="flex w-full items-center gap-3 py-3">
          {inner}
        </button>
      ) : (
        <div className="flex items-center gap-3 py-3">{inner}</div>
      )}
    </li>
  );
}
