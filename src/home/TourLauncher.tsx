import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useApp } from '@/core/appContext';
import { onTourStart } from '@/core/assistant';
import { importModule } from '@/core/moduleLoad';
import { storage, STORAGE_KEYS } from '@/core/storage';

const loadTour = () => import('./GuidedTour');

const TOUR_KEY = STORAGE_KEYS.tour.key;
const SPLASH_LOOK_MS = 200;
const FIRST_LOOK_MS = 2600;

const splashShowing = () => !!document.getElementById('boot-splash');

/** Starts the guided tour on the first visit home and on "tq-tour"; the tour itself loads then. */
export function TourLauncher() {
  const { route } = useApp();
  const onHome = route.path === '/';
  const [started, setStarted] = useState(false);
  // A new run each start, so a restarted tour begins at its first step.
  const [run, setRun] = useState(0);
  const [Tour, setTour] = useState<ComponentType<{ onDone: () => void }> | null>(null);
  const loading = useRef(false);

  const start = useCallback(() => {
    setStarted(true);
    setRun((n) => n + 1);
    if (loading.current) return;
    loading.current = true;
    importModule(loadTour)
      .then((m) => setTour(() => m.GuidedTour))
      .catch(() => setStarted(false))
      .finally(() => {
        loading.current = false;
      });
  }, []);

  useEffect(() => {
    if (!onHome || started || storage.get(TOUR_KEY)) return;
    let id: ReturnType<typeof setTimeout>;
    const wait = () => {
      id = setTimeout(() => (splashShowing() ? wait() : start()), splashShowing() ? SPLASH_LOOK_MS : FIRST_LOOK_MS);
    };
    wait();
    return () => clearTimeout(id);
  }, [onHome, started, start]);

  useEffect(() => onTourStart(start), [start]);

  const onDone = useCallback(() => {
    storage.set(TOUR_KEY, '1');
    setStarted(false);
    window.scrollTo({ top: 0, behavior: 'smooth' });
  }, []);

  if (!started || !onHome || !Tour) return null;
  return <Tour key={run} onDone={onDone} />;
}
