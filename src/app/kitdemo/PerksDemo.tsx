import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { Button } from '@/ui/kit/Button';

const AskTopupButton = lazyPart(() => import('@/shop/AskTopupButton'), (m) => m.AskTopupButton);
const GroupOrderToggle = lazyPart(() => import('@/shop/GroupOrder'), (m) => m.GroupOrderToggle);
const RemindersSheet = lazyPart(() => import('@/shop/RemindersSheet'), (m) => m.RemindersSheet);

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
