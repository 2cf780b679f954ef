/*
 * Two cards about the customer's session: one shows who is signed in, the other invites a guest to
 * sign in. The identity card gets the user record as a prop and uses the app context just for
 * toasts, while the guest card takes nothing and hands its button to requireAuth. Choosing between
 * them is left to whoever renders them. Adding a phone and showing the QR are handed on too, the
 * first through a window event and the second through the onQr callback.
 */
import { Copy, QrCode } from 'lucide-react';
import { useApp } from '@/core/appContext';
import type { UserRecord } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { copyText } from './accountRules';

const ICON_BTN = 'grid h-11 w-11 place-items-center rounded-xl text-action hover:bg-action/8';

/** Who is signed in: avatar, name, phone (or the add-phone link) and the wallet code. */
export function IdentityCard({ user, onQr }: { user: UserRecord; onQr: () => void }) {
  const { toast } = useApp();
  // A missing name and a name made of spaces both end up empty here and get the question mark
  // avatar. Array.from splits by code point, so a first character stored as a surrogate pair, such
  // as an emoji, comes out whole where name[0] would give half of it.
  const name = (user.name ?? '').trim();
  const code = user.wallet_code ?? '';
  const copy = async () => {
    // Without a code there is nothing to copy, so the tap does nothing.
    if (!code) return;
    // When the copy does not succeed, the toast shows the code itself, so the customer can still
    // read it off.
    if (await copyText(code)) toast('رمز المحفظة اتنسخ ✓', 'ok');
    else toast(code, 'info');
  };
  return (
    <section className="mx-4 flex items-center gap-3 rounded-3xl border border-line bg-surface p-4">
      <span aria-hidden="true" className="grid h-14 w-14 shrink-0 place-items-center rounded-full bg-action/12 text-[22px] font-bold text-action">
        {name ? Array.from(name)[0] : '؟'}
      </span>
      <div className="min-w-0 flex-1">
        <p className="truncate text-[17px] font-bold text-ink">{user.name || 'زبون الطمراق'}</p>
        {user.need_phone ? (
          <button type="button" className="min-h-11 text-[13.5px] font-semibold text-action underline" onClick={() => window.dispatchEvent(new Event('tq:phone'))}>
            أضف رقم هاتفك
          </button>
        ) : (
          <p className="text-[13.5px] text-ink-2">
            <span dir="ltr" className="font-num">
              {user.phone}
            </span>
          </p>
        )}
        <div className="flex items-center gap-1 text-[13px] text-ink-2">
          <span>
            رمز المحفظة <span className="font-num font-semibold text-ink" dir="ltr" data-testid="account-wallet-code">{code}</span>
          </span>
          <button type="button" aria-label="نسخ رمز المحفظة" className={ICON_BTN} onClick={() => void copy()}>
            <Copy size={16} aria-hidden="true" />
          </button>
          <button type="button" aria-label="إظهار QR المحفظة" className={ICON_BTN} onClick={onQr}>
            <QrCode size={16} aria-hidden="true" />
          </button>
        </div>
      </div>
    </section>
  );
}

/** The signed-out card with the one way in. */
export function WelcomeCard() {
  const { requireAuth } = useApp();
  return (
    <section className="mx-4 rounded-3xl border border-line bg-surface p-5 text-center">
      <p className="text-[18px] font-bold text-ink">مرحباً بك في الطمراق</p>
      <p className="mt-1 text-[13.5px] text-ink-2">ادخل برقم هاتفك — بدون كلمة سر.</p>
      <Button size="lg" className="mt-4 w-full" onClick={() => void requireAuth()}>
        ادخل
      </Button>
    </section>
  );
}
