import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { Button } from '@/ui/kit/Button';

export interface LogoutConfirmSheetProps {
  open: boolean;
  onClose: () => void;
  /** What signing out does belongs to the caller; runs after the sheet was asked to close. */
  onYes: () => void;
  /** Shows above the app lock, when the lock opened it. */
  raised?: boolean;
}

/** The one confirmation before signing out. */
export function LogoutConfirmSheet({ open, onClose, onYes, raised = false }: LogoutConfirmSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title="تسجيل الخروج من الحساب؟" raised={raised}>
      <div className="space-y-3 pt-1">
        <p className="text-[14px] text-ink-2">ستحتاج لإدخال رقم هاتفك وكود تحقق جديد عند الدخول مرة أخرى.</p>
        <Button size="lg" className="w-full" onClick={onClose}>
          البقاء في الحساب
        </Button>
        <Button
          tone="danger"
          size="lg"
          className="w-full"
          onClick={() => {
            onClose();
            onYes();
          }}
        >
          نعم، تسجيل الخروج
        </Button>
      </div>
    </BottomSheet>
  );
}
