import { Suspense, lazy, useState } from 'react';
import { Button } from '@/ui/kit/Button';

const AskTopupButton = lazy(() => import('@/shop/AskTopupButton').then((m) => ({ default: m.AskTopupButton })));
const GroupOrderToggle = lazy(() => import('@/shop/GroupOrder').then((m) => ({ default: m.GroupOrderToggle })));
const RemindersSheet = lazy(() => import('@/shop/RemindersSheet').then((m) => ({ default: m.RemindersSheet })));

/** The perks widgets, to try them before the wallet, shop and account screens place them. */
export function PerksDemo() {
  const [code, setCode] = useState('');
  const [reminders, setReminders] = useState(false);
  return (
    <div className="space-y-3">
      <Suspense fallback={null}>
        <AskTopupButton />
        <GroupOrderToggle value={code} onChange={setCode} />
        <Button size="sm" tone="soft" onClick={() => setReminders(true)}>
          تذكير المواعيد
        </Button>
        {reminders ? <RemindersSheet open onClose={() => setReminders(false)} /> : null}
      </Suspense>
    </div>
  );
}
