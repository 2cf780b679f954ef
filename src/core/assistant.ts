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

let listeners = 0;
let early: AgentOpenDetail | null = null;
let keeping = false;

function detailOf(e: Event): AgentOpenDetail {
  const d = (e as CustomEvent<unknown>).detail;
  return { voice: !!(d && typeof d === 'object' && (d as { voice?: unknown }).voice === true) };
}

/**
 * Keeps the last opening that comes before anything listens (the wrapper can ask as soon as the
 * page has loaded, while the app is still drawing), for the first listener; called once at start.
 */
export function keepEarlyOpenings(): void {
  if (keeping) return;
  keeping = true;
  window.addEventListener(AGENT_EVENT, (e) => {
    if (listeners === 0) early = detailOf(e);
  });
}

/** Listens for assistant openings, the one kept from before first; returns the remover. */
export function onAssistantOpen(listener: (detail: AgentOpenDetail) => void): () => void {
  const handler = (e: Event) => listener(detailOf(e));
  window.addEventListener(AGENT_EVENT, handler);
  listeners++;
  if (early) {
    const kept = early;
    early = null;
    listener(kept);
  }
  let on = true;
  return () => {
    if (!on) return;
    on = false;
    listeners--;
    window.removeEventListener(AGENT_EVENT, handler);
  };
}

/** How many listen for openings now. */
export function assistantListeners(): number {
  return listeners;
}

/** Starts the guided tour whatever was stored about it. */
export function startTour(): void {
  window.dispatchEvent(new Event(TOUR_EVENT));
}
