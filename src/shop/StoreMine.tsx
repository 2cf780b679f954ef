/*
 * Shows the codes a customer owns, or the one message that fits when there are none to show. The
 * checks run from signed out to loading, failed and empty, and only then is the list drawn. Each
 * code can be copied; a USDT code also offers loading and sharing until `used_at` is set, after
 * which the time of loading takes their place. The component keeps no state and hands every action
 * to its caller.
 */
import { Check, Copy, Share2, Ticket, Wallet } from 'lucide-react';
import { timeAgo } from '@/core/format';
import type { StoreCode } from '@/core/storeWire';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Skeleton } from '@/ui/kit/Skeleton';

/**
 * Exported so the failure text can be referred to from elsewhere by name.
 */
export const MSG_MINE_FAILED = 'ما قدرناش نجيبوا كروتك';

export interface StoreMineProps {
  /**
   * Checked ahead of `list`, whose value is then ignored.
   */
  signedIn: boolean;
  /** null while loading, "failed" after a failed load. */
  list: StoreCode[] | null | 'failed';
  /**
   * Shown on the load button alone; copying and sharing stay usable meanwhile.
   */
  busy: boolean;
  onSignIn: () => void;
  /**
   * Expected to put `list` back to null and load again, as the skeleton depends on that null.
   */
  onRetry: () => void;
  /**
   * Copying and loading need just the code's text, whereas `share` is given the whole record.
   */
  copy: (code: string) => void;
  redeem: (code: string) => void;
  share: (code: StoreCode) => void;
}

/** The codes the customer bought, newest as the server orders them. */
export function StoreMine({ signedIn, list, busy, onSignIn, onRetry, copy, redeem, share }: StoreMineProps) {
  // Must stay first. `StoreScreen` loads nothing without a token, so its list stays null and the
  // skeleton below would never end for a signed-out visitor.
  if (!signedIn) return <EmptyState title="ادخل لكي تشوف كروتك" action={<Button onClick={onSignIn}>دخول</Button>} />;
  if (list === null) return <Skeleton className="h-32 rounded-3xl" />;
  // Must come before the length check: "failed" is a string of length 6, so it would pass as a
  // filled list and then break on `map`.
  if (list === 'failed') {
    return (
      <EmptyState
        title={MSG_MINE_FAILED}
        action={
          <Button tone="soft" onClick={onRetry}>
            عاود
          </Button>
        }
      />
    );
  }
  // Reached with a real array only, so this means the customer has bought nothing, not that
  // loading failed.
  if (list.length === 0) return <EmptyState title="ما شريتش كروت حتى الآن" icon={<Ticket />} />;
  return (
    <ul className="grid gap-3" aria-label="كروتي">
      {list.map((c) => (
        <li key={c.id} className="grid gap-2.5 rounded-3xl border border-line bg-surface p-3.5">
          <div className="flex items-start justify-between gap-2 text-[13px]">
            <span className="min-w-0 font-semibold text-ink">
              <span data-no-tr>{`${c.brand} · ${c.name}`}</span>
              {c.gift_name ? (
                <>
                  {' · هدية لـ '}
                  <span data-no-tr>{c.gift_name}</span>
                </>
              ) : null}
            </span>
            <span className="shrink-0 text-xs text-ink-3">{timeAgo(c.sold_at)}</span>
          </div>
          <button
            type="button"
            onClick={() => copy(c.code)}
            className="flex min-h-12 items-center justify-center gap-2 rounded-2xl border-2 border-dashed border-line px-3 py-2"
          >
            <span dir="ltr" data-no-tr className="font-num text-[15px] font-bold tracking-wider break-all text-ink">
              {c.code}
            </span>
            <Copy className="h-4 w-4 shrink-0 text-ink-3" aria-hidden="true" />
          </button>
          {c.kind === 'usdt' ? (
            c.used_at ? (
              <p className="flex items-center gap-1 text-xs font-semibold text-up-ink">
                <Check className="h-4 w-4" aria-hidden="true" />
                {` انشحن ${timeAgo(c.used_at)}`}
              </p>
            ) : (
              <div className="grid grid-cols-2 gap-2">
                <Button size="sm" tone="navy" busy={busy} onClick={() => redeem(c.code)}>
                  <Wallet className="h-4 w-4" aria-hidden="true" />
                  اشحنه
                </Button>
                <Button size="sm" tone="soft" onClick={() => share(c)}>
                  <Share2 className="h-4 w-4" aria-hidden="true" />
                  شاركه
                </Button>
              </div>
            )
          ) : null}
        </li>
      ))}
    </ul>
  );
}
