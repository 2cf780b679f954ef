import { Suspense, useEffect, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { assistantListeners, onAssistantOpen, openAssistant, type AgentOpenDetail } from '@/core/assistant';
import { useApp } from '@/core/appContext';
import { whenIdle } from '@/core/idle';

const AgentWidget = lazyPart(() => import('./AgentWidget'), (m) => m.AgentWidget);

/** Hands an opening that came before the widget was there to it, once it listens. */
function Replay({ detail, onDone }: { detail: AgentOpenDetail; onDone: () => void }) {
  useEffect(() => {
    openAssistant(detail.voice);
    onDone();
    // Once, for the opening it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * The assistant's floating button and chat. No first screen shows the button (the home has its
 * own entry), so its code loads when the browser is idle after the first data, or at once for an opening or `?agent=1`.
 */
export function AgentHost() {
  const { route, config } = useApp();
  const dataIn = config != null;
  const [wanted, setWanted] = useState(false);
  const [pending, setPending] = useState<AgentOpenDetail | null>(null);
  if (route.params.agent === '1' && !wanted) setWanted(true);

  useEffect(() => {
    if (wanted || !dataIn) return;
    // Idle time after the first data, so that this never competes with it.
    return whenIdle(() => setWanted(true));
  }, [wanted, dataIn]);

  // Kept while the widget's code is on its way too, so an opening in that time is not lost;
  // once the widget listens it takes every opening itself.
  useEffect(
    () =>
      onAssistantOpen((detail) => {
        if (assistantListeners() > 1) return;
        setPending(detail);
        setWanted(true);
      }),
    [],
  );

  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AgentWidget />
      {pending ? <Replay detail={pending} onDone={() => setPending(null)} /> : null}
    </Suspense>
  );
}
