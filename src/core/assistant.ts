/** Window events that open the assistant and the guided tour from any floor. */
export const AGENT_EVENT = 'tq-agent';
export const TOUR_EVENT = 'tq-tour';

export interface AgentOpenDetail {
  voice: boolean;
}

/** Opens the assistant; with `voice` it also starts listening once the sheet is open. */
export function openAssistant(voice?: unknown): void {
  window.dispatchEvent(new CustomEvent<AgentOpenDetail>(AGENT_EVENT, { detail: { voice: !!voice } }));
}

/** Starts the guided tour whatever was stored about it. */
export function startTour(): void {
  window.dispatchEvent(new Event(TOUR_EVENT));
}

/**
 * One window event with a count of who listens, and the last one that came while nobody did, kept
 * for the first listener: the wrapper or a test can ask as soon as the page has loaded, while the
 * app is still drawing.
 */
function keptEvent<T>(name: string, read: (e: Event) => T) {
  let listeners = 0;
  let early: { value: T } | null = null;
  return {
    keep(): void {
      window.addEventListener(name, (e) => {
        if (listeners === 0) early = { value: read(e) };
      });
    },
    listen(listener: (value: T) => void): () => void {
      const handler = (e: Event) => listener(read(e));
      window.addEventListener(name, handler);
      listeners++;
      if (early) {
        const kept = early.value;
        early = null;
        listener(kept);
      }
      let on = true;
      return () => {
        if (!on) return;
        on = false;
        listeners--;
        window.removeEventListener(name, handler);
      };
    },
    count: () => listeners,
  };
}

const openings = keptEvent(AGENT_EVENT, (e): AgentOpenDetail => {
  const d = (e as CustomEvent<unknown>).detail;
  return { voice: !!(d && typeof d === 'object' && (d as { voice?: unknown }).voice === true) };
});
const tourStarts = keptEvent(TOUR_EVENT, () => undefined);

let keeping = false;

/** Keeps an assistant opening or a tour start that comes before anything listens; called once at start. */
export function keepEarlyOpenings(): void {
  if (keeping) return;
  keeping = true;
  openings.keep();
  tourStarts.keep();
}

/** Listens for assistant openings, the one kept from before first; returns the remover. */
export function onAssistantOpen(listener: (detail: AgentOpenDetail) => void): () => void {
  return openings.listen(listener);
}

/** How many listen for openings now. */
export function assistantListeners(): number {
  return openings.count();
}

/** Listens for tour starts, the one kept from before first; returns the remover. */
export function onTourStart(listener: () => void): () => void {
  return tourStarts.listen(listener);
}
