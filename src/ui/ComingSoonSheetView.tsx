import { ComingSoonPanel } from '@/ui/ComingSoonPanel';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

/** The coming-soon sheet's frame; a fresh panel per service, so one's confirmation never shows for another. */
export function ComingSoonSheetView({ id, onClose }: { id: string | null; onClose: () => void }) {
  return (
    <BottomSheet open={!!id} onClose={onClose} title="الخدمة هذي قريباً">
      {id ? <ComingSoonPanel key={id} id={id} /> : null}
    </BottomSheet>
  );
}
