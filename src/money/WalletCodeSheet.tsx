import { QrCode } from '@/ui/kit/QrCode';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

export interface WalletCodeSheetProps {
  open: boolean;
  onClose: () => void;
  /** The wallet code; may be empty. */
  code: string;
}

/** The customer's wallet code as a QR code and in digits, for a cash top-up at the office. */
export function WalletCodeSheet({ open, onClose, code }: WalletCodeSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title="كود محفظتك">
      <div className="flex flex-col items-center gap-4 pb-2 text-center">
        {code ? <QrCode text={code} size={220} className="border border-line" /> : null}
        <p dir="ltr" data-no-tr data-testid="wallet-code" className="font-num text-[30px] font-bold tracking-[0.25em] text-ink">
          {code}
        </p>
        <p className="text-[14px] leading-6 text-ink-2">ورّيه للموظف في المكتب وادفع كاش — المبلغ ينزل في محفظتك في نفس اللحظة.</p>
      </div>
    </BottomSheet>
  );
}
