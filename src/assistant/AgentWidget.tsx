import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { MSG_OFFLINE } from '@/core/api';
import { useApp } from '@/core/appContext';
import { onAssistantOpen } from '@/core/assistant';
import { importModule } from '@/core/moduleLoad';
import { STORAGE_KEYS } from '@/core/storage';
import { isTabPath } from '@/core/tabs';
import { FloatingBotArt } from '@/ui/BotMascot';
import { cx } from '@/ui/cx';
import { LAYERS } from '@/ui/layers';
import { wakeDelay } from '@/ui/mascot';
import { AGENT_SCROLL_FADE_MS, FAB_LOWEST_BOTTOM, FAB_SIZE, fabBounds } from './fabPosition';
import type { AgentChatProps } from './AgentChat';
import { useDraggableFab } from './useDraggableFab';

const loadChat = () => import('./AgentChat');
const HIDDEN_ON = ['/', '/google-link'];
// The check for covered page controls loads after the first paint.
const FabPlacer = lazyPart(() => import('./fabClear'), (m) => m.FabPlacer);
const AGENT = 'ai_agent';

// Above the active-order bar even when its title and status take two lines.
const ABOVE_ORDER_BAR = 170;

/** Default bottom of the button above the inset: clear of the tab bar, which every screen shows, and the active-order bar. */
function defaultBottom(path: string, hasActive: boolean): number {
  return isTabPath(path) && path !== '/orders' && hasActive ? ABOVE_ORDER_BAR : 94;
}

/** Bottom a stored place may not go under: the active-order bar where it shows (the tab bar is cleared by the snap). */
function lowestBottom(path: string, hasActive: boolean): number {
  return isTabPath(path) && path !== '/orders' && hasActive ? ABOVE_ORDER_BAR : FAB_LOWEST_BOTTOM;
}

/** The floating assistant button and its chat sheet, which loads on first opening. */
export function AgentWidget() {
  const { route, svc, openSoon, active, toast } = useApp();
  const state = svc(AGENT);
  const [open, setOpen] = useState(false);
  const [screen, setScreen] = useState('/');
  const [openSeq, setOpenSeq] = useState(0);
  const [voiceSeq, setVoiceSeq] = useState(0);
  const [Chat, setChat] = useState<ComponentType<AgentChatProps> | null>(null);
  const [scrolling, setScrolling] = useState(false);
  const fab = useDraggableFab(STORAGE_KEYS.agentPos.key);
  const button = useRef<HTMLButtonElement>(null);
  const loading = useRef(false);

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    importModule(loadChat)
      .then((m) => setChat(() => m.AgentChat))
      .catch(() => {
        // The next opening tries again.
        setOpen(false);
        toast(MSG_OFFLINE, 'err');
      })
      .finally(() => {
        loading.current = false;
      });
  }, [toast]);

  const pathRef = useRef(route.path);
  useEffect(() => {
    pathRef.current = route.path;
  });

  const openAgentSheet = useCallback(
    (voice: boolean) => {
      if (state === 'soon') {
        openSoon(AGENT);
        return;
      }
      if (state === 'off') return;
      setScreen(pathRef.current);
      setOpen(true);
      setOpenSeq((n) => n + 1);
      if (voice) setVoiceSeq((n) => n + 1);
      load();
    },
    [state, openSoon, load],
  );

  // "?agent=1": looked at on start and whenever the parameter or the switch changes.
  const agentParam = route.params.agent;
  useEffect(() => {
    if (agentParam === '1') openAgentSheet(false);
    // Only a change of the parameter or the switch looks again, not every new opener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [agentParam, state]);

  useEffect(() => onAssistantOpen(({ voice }) => openAgentSheet(voice)), [openAgentSheet]);

  useEffect(() => {
    let id: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      setScrolling(true);
      clearTimeout(id);
      id = setTimeout(() => setScrolling(false), AGENT_SCROLL_FADE_MS);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      clearTimeout(id);
    };
  }, []);

  const onTap = () => {
    if (fab.wasDrag()) return;
    const wait = wakeDelay(button.current);
    if (wait > 0) setTimeout(() => openAgentSheet(false), wait);
    else openAgentSheet(false);
  };

  const showButton = state !== 'off' && !HIDDEN_ON.includes(route.path);

  // At rest the button moves to the other edge when its own place would cover a control of the page.
  const [flip, setFlip] = useState(false);
  const [flipPath, setFlipPath] = useState(route.path);
  if (flipPath !== route.path) {
    setFlipPath(route.path);
    setFlip(false);
  }
  const flipSide = useCallback(() => setFlip((f) => !f), []);
  const base: CSSProperties = {
    position: 'fixed',
    zIndex: LAYERS.chrome,
    width: FAB_SIZE,
    height: FAB_SIZE,
    touchAction: 'none',
    left: 'max(12px, calc(50% - 248px))',
    bottom: `calc(${defaultBottom(route.path, !!active)}px + env(safe-area-inset-bottom, 0px))`,
    opacity: scrolling && !fab.dragging ? 0.75 : 1,
  };

  // A stored place never sits under the active-order bar; `flip` mirrors the resting side.
  const restingFix: CSSProperties = {};
  if (!fab.dragging) {
    const bounds = fabBounds(window.innerWidth);
    const atLeft = (fab.place?.side ?? 'left') === 'left';
    if (flip) restingFix.left = atLeft ? bounds.max : bounds.min;
    const low = lowestBottom(route.path, !!active);
    if (fab.place && fab.place.bottom < low) restingFix.bottom = `calc(${low}px + env(safe-area-inset-bottom, 0px))`;
  }

  return (
    <>
      {showButton ? (
        <button
          ref={button}
          type="button"
          aria-label="مساعد الطمراق الذكي (اسحبه لأي جنب)"
          data-tour="agent"
          data-testid="agent-fab"
          onClick={onTap}
          {...fab.handlers}
          style={{ ...base, ...fab.style, ...restingFix }}
          className={cx(
            'tqm-wrap rounded-full bg-navy p-1 shadow-[0_10px_24px_-8px_rgb(11_31_58/0.55)] transition-[transform,opacity] duration-150',
            fab.dragging ? 'scale-110 cursor-grabbing' : 'active:scale-95',
          )}
        >
          <FloatingBotArt />
        </button>
      ) : null}
      {showButton && !fab.dragging && !scrolling ? (
        <Suspense fallback={null}>
          <FabPlacer button={button} at={`${route.path}|${active ? 1 : 0}|${fab.place?.side}|${fab.place?.bottom}`} onFlip={flipSide} />
        </Suspense>
      ) : null}
      {Chat ? (
        <Chat open={open && state === 'on'} onClose={() => setOpen(false)} screen={screen} openSeq={openSeq} voiceSeq={voiceSeq} />
      ) : null}
    </>
  );
}
