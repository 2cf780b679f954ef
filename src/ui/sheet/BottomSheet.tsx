import { X } from 'lucide-react';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { pushBackHandler } from '@/core/backStack';
import { LAYERS } from '@/ui/layers';
import { useReducedMotion } from './reducedMotion';
import { lockScroll, unlockScroll } from './scrollLock';
import { dragCloses } from './sheetDrag';
import { isSheetCovered, sheetOwnsEvent, sheetStack, syncPageInert } from './sheetStack';

/** How long a closed sheet stays in the page for its exit. */
const EXIT_MS = 280;
const MOVE_MS = 300;
const EASE = 'cubic-bezier(.16, 1, .3, 1)';
const ENTRY_FALLBACK_MS = 60;

export interface BottomSheetProps {
  /** Owned by the caller; `onClose` only asks for it to become false. */
  open: boolean;
  /** Backdrop, close button, drag, Escape and the back key all call this. */
  onClose: () => void;
  /** Heading and accessible name; without it there is no title row and no close button. */
  title?: string;
  /** Fixed 92 % of the viewport height instead of growing up to 90 %. */
  tall?: boolean;
  /** Takes no back-key entry and ignores Escape (the terms gate). */
  locked?: boolean;
  /** Shows above the app lock, for the sheets the lock itself opens. */
  raised?: boolean;
  children?: ReactNode;
}

interface DragStart {
  pointer: number;
  y: number;
  t: number;
  offset: number;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Tab and Shift+Tab go round the sheet's own controls instead of walking out to the page. */
function keepTabInside(panel: HTMLElement, e: KeyboardEvent): void {
  const items = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && panel.contains(active);
  const first = items[0];
  const last = items[items.length - 1];
  let next: HTMLElement | undefined;
  if (!first) next = panel;
  else if (!inside) next = e.shiftKey ? last : first;
  else if (e.shiftKey && (active === first || active === panel)) next = last;
  else if (!e.shiftKey && active === last) next = first;
  if (!next) return;
  e.preventDefault();
  next.focus({ preventScroll: true });
}

/** Where focus goes when a sheet closes: its opener, or the page's main heading when the opener is gone. */
function focusReturnTarget(before: Element | null): HTMLElement | null {
  if (before instanceof HTMLElement && before !== document.body && before.isConnected) return before;
  const heading = document.querySelector<HTMLElement>('main h1');
  if (!heading) return null;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/** The app's modal panel that slides up from the bottom; open sheets stack and only the newest shows. */
export function BottomSheet({ open, onClose, title, tall = false, locked = false, raised = false, children }: BottomSheetProps) {
  const id = useId();
  const titleId = `${id}title`;
  const reduced = useReducedMotion();
  const covered = useSyncExternalStore(sheetStack.subscribe, () => isSheetCovered(id), () => false);

  const [mounted, setMounted] = useState(open);
  const [shown, setShown] = useState(false);
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Opening over, or closing onto, another sheet: its backdrop already dims the page.
  const [stacked, setStacked] = useState(() => open && sheetStack.get().length > 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setStacked(sheetStack.get().some((s) => s !== id));
    if (open) {
      setMounted(true);
    } else {
      setShown(false);
      setDrag(0);
      setDragging(false);
    }
  }

  const panelRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  // Stack entry, back key, Escape and the scroll-lock share exist exactly while open.
  useLayoutEffect(() => {
    if (!open) return;
    sheetStack.join(id);
    syncPageInert();
    const removeBack = locked ? null : pushBackHandler(() => onCloseRef.current());
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Tab') {
        // The app lock can cover an ordinary sheet; its own controls keep the keyboard then.
        if (!raised && document.querySelector('[data-app-lock]')) return;
        if (sheetOwnsEvent(id, e) && panelRef.current) keepTabInside(panelRef.current, e);
        return;
      }
      if (e.key !== 'Escape' || !sheetOwnsEvent(id, e) || locked) return;
      onCloseRef.current();
    };
    document.addEventListener('keydown', onKey);
    lockScroll();
    return () => {
      sheetStack.leave(id);
      syncPageInert();
      removeBack?.();
      document.removeEventListener('keydown', onKey);
      unlockScroll();
    };
  }, [open, locked, raised, id]);

  // Start the entry after two frames or 60 ms, whichever comes first.
  useEffect(() => {
    if (!open) return;
    let done = false;
    let second = 0;
    const show = () => {
      if (done) return;
      done = true;
      setShown(true);
    };
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(show);
    });
    const timer = setTimeout(show, ENTRY_FALLBACK_MS);
    return () => {
      done = true;
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      clearTimeout(timer);
    };
  }, [open]);

  useEffect(() => {
    if (open || !mounted) return;
    const timer = setTimeout(() => setMounted(false), EXIT_MS);
    return () => clearTimeout(timer);
  }, [open, mounted]);

  // Focus goes into the sheet and back to where it was when the sheet closes.
  useLayoutEffect(() => {
    if (!open) return;
    const panel = panelRef.current;
    const before = document.activeElement;
    panel?.focus({ preventScroll: true });
    return () => {
      // The sheet below may still be hidden for a frame or two; try until it can take focus.
      let tries = 0;
      const restore = () => {
        const now = document.activeElement;
        const lost = !now || now === document.body || (panel?.contains(now) ?? false);
        if (!lost) return;
        const target = focusReturnTarget(before);
        if (!target) return;
        target.focus({ preventScroll: true });
        if (document.activeElement !== target && ++tries < 10) requestAnimationFrame(restore);
      };
      requestAnimationFrame(restore);
    };
  }, [open]);

  // Without a title the dialog is named by the first heading of its content, if it has one.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel || title) return;
    const heading = panel.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) return;
    if (!heading.id) heading.id = `${id}heading`;
    panel.setAttribute('aria-labelledby', heading.id);
  });

  const start = useRef<DragStart | null>(null);
  // A sheet closed mid-drag (Escape, back key) may never see its pointer-up: forget that drag.
  useEffect(() => {
    if (!open) start.current = null;
  }, [open]);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!open || start.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    start.current = { pointer: e.pointerId, y: e.clientY, t: e.timeStamp, offset: 0 };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety; the drag still works while the pointer stays on the handle.
    }
    setDragging(true);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.pointer !== e.pointerId) return;
    s.offset = Math.max(0, e.clientY - s.y);
    setDrag(s.offset);
  };
  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const s = start.current;
    if (!s || s.pointer !== e.pointerId) return;
    start.current = null;
    const offset = cancelled ? s.offset : Math.max(0, e.clientY - s.y);
    setDragging(false);
    setDrag(0);
    if (dragCloses(offset, e.timeStamp - s.t)) onCloseRef.current();
  };

  if (!mounted) return null;

  const closing = !open;
  const away = closing || covered;
  const backdropOn = shown || (open && stacked);
  const layerStyle: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: raised ? LAYERS.raisedSheet : LAYERS.sheet,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'center',
    visibility: covered ? 'hidden' : 'visible',
    pointerEvents: closing ? 'none' : 'auto',
  };
  const backdropStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'rgba(11, 31, 58, 0.45)',
    backdropFilter: 'blur(3px)',
    WebkitBackdropFilter: 'blur(3px)',
    opacity: backdropOn ? 1 : 0,
    transition: reduced || stacked ? 'none' : `opacity ${MOVE_MS}ms ease`,
  };
  const panelStyle: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    maxWidth: 520,
    height: tall ? '92dvh' : undefined,
    maxHeight: tall ? undefined : '90dvh',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    transform: shown ? `translateY(${drag}px)` : 'translateY(100%)',
    transition: reduced || dragging ? 'none' : `transform ${MOVE_MS}ms ${EASE}`,
    willChange: 'transform',
    outline: 'none',
  };

  return createPortal(
    <div style={layerStyle} aria-hidden={away || undefined} inert={away}>
      <div style={backdropStyle} aria-hidden="true" onClick={() => onCloseRef.current()} />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        tabIndex={-1}
        style={panelStyle}
        className="bg-surface text-ink shadow-[0_-10px_40px_rgb(11_31_58/0.22)]"
      >
        <div
          data-sheet-handle=""
          style={{ touchAction: 'none', cursor: 'grab', display: 'flex', justifyContent: 'center', padding: '10px 0 8px' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => endDrag(e, false)}
          onPointerCancel={(e) => endDrag(e, true)}
          onLostPointerCapture={(e) => {
            if (start.current?.pointer !== e.pointerId) return;
            start.current = null;
            setDragging(false);
            setDrag(0);
          }}
        >
          <span
            aria-hidden="true"
            style={{ width: 40, height: 4, borderRadius: 9999 }}
            className="bg-line"
          />
        </div>
        {title ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingInline: '16px 12px', paddingBottom: 8 }}>
            <h2 id={titleId} style={{ flex: 1, margin: 0 }} className="text-[17px] font-bold leading-snug">
              {title}
            </h2>
            <button
              type="button"
              aria-label="إغلاق"
              onClick={() => onCloseRef.current()}
              style={{ width: 44, height: 44, flex: 'none', display: 'grid', placeItems: 'center', borderRadius: 9999 }}
              className="bg-surface-2 text-ink-2 transition-colors hover:text-ink active:scale-95"
            >
              <X size={18} aria-hidden="true" />
            </button>
          </div>
        ) : null}
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            paddingInline: 16,
            paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
