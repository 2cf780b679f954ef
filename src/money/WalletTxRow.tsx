import { ArrowDownLeft, ArrowUpRight, Clock, Lock } from 'lucide-react';
import { formatFixed, timeAgo } from '@/core/format';
import { txKindLabel } from '@/core/tables';
import type { LedgerTx, WalletHold } from '@/core/types';
import { cx } from '@/ui/cx';
import { holdLabel, txFigure, txSubline } from './walletView';

const TONE_TEXT = { gold: 'text-gold-ink', up: 'text-up-ink', plain: 'text-ink' } as const;

/** One wallet movement. */
export function WalletTxRow({ tx }: { tx: LedgerTx }) {
  const f = txFigure(tx);
  const sub = txSubline(tx);
  const icon = f.hold ? (
    <span className="flex h-10 w-10 items-center justify-center rounded-full bg-gold/15 text-gold-ink">
      <Lock className="h-4.5 w-4.5" aria-hidden="true" />
    </span>
  ) : f.incoming ? (
    <span className="flex h-10 w-10 items-center justify-center rounded-full bg-up/12 text-up-ink">
      <ArrowDownLeft className="h-4.5 w-4.5" aria-hidden="true" />
    </span>
  ) : (
    <span className="flex h-10 w-10 items-center justify-center rounded-full bg-surface-2 text-ink-2">
      <ArrowUpRight className="h-4.5 w-4.5" aria-hidden="true" />
    </span>
  );
  return (
    <li className="flex items-center gap-3 py-3" data-testid="tx-row" data-tone={f.tone}>
      {icon}
      <div className="min-w-0 flex-1">
        <p className="truncate text-[14px] font-semibold text-ink">{txKindLabel(tx.kind)}</p>
        <p className="truncate text-xs text-ink-3">
          {sub ? (
            <>
              <span>{sub}</span>
              {' · '}
            </>
          ) : null}
          {timeAgo(tx.at)}
        </p>
      </div>
      <div className="text-end">
        <p dir="ltr" className={cx('font-num text-[15px] font-semibold', TONE_TEXT[f.tone])} data-testid="tx-figure">
          {f.sign}
          {formatFixed(f.shown)}
        </p>
        <p className="text-[11px] text-ink-3">{f.unit}</p>
      </div>
    </li>
  );
}

/** One amount held for an open order; order kinds lead to their detail. */
export function WalletHoldRow({ hold, onOpen }: { hold: WalletHold; onOpen?: () => void }) {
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
