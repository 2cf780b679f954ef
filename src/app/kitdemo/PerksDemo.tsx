import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { Button } from '@/ui/kit/Button';

const AskTopupButton = lazyPart(() => import('@/shop/AskTopupButton'), (m) => m.AskTopupButton);
const RemindersSheet = lazyPart(() => import('@/shop/RemindersSheet'), (m) => m.RemindersSheet);

/** The ask link button and the reminders sheet, to try them before the wallet and account screens place them. */
export function PerksDemo() {
  const [reminders, setReminders] = useState(false);
  return (
    <div className="space-y-3">
      <Suspense fallback={null}>
        <AskTopupButton />
        <Button size="sm" tone="soft" onClick={() => setReminders(true)}>
          تذكير المواعيد
        </Button>
        {reminders ? <RemindersSheet open onClose={() => setReminders(false)} /> : null}
      </Suspense>
    </div>
  );
}
