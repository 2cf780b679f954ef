import { Suspense, useEffect, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { useApp } from '@/core/appContext';

const AddPhoneFlow = lazyPart(() => import('./AddPhoneFlow'), (m) => m.AddPhoneFlow);

/** The add-phone sheet, opened by the window event "tq:phone"; its code loads at the first event. */
export function AddPhoneSheet() {
  const { token, user } = useApp();
  const [open, setOpen] = useState(false);
  // Each event is a new opening: the flow starts again at the phone step.
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    const onPhone = () => {
      setOpen(true);
      setOpening((n) => n + 1);
    };
    window.addEventListener('tq:phone', onPhone);
    return () => window.removeEventListener('tq:phone', onPhone);
  }, []);

  // A request raised for one customer must not open for the next one who signs in.
  const [seenToken, setSeenToken] = useState(token);
  if (token !== seenToken) {
    setSeenToken(token);
    if (!token) setOpen(false);
  }

  if (!opening) return null;
  return (
    <Suspense fallback={null}>
      <AddPhoneFlow open={open && !!token && !!user} opening={opening} onClose={() => setOpen(false)} />
    </Suspense>
  );
}
