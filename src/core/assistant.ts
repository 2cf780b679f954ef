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

/** Listens for assistant openings; returns the remover. */
export function onAssistantOpen(listener: (detail: AgentOpenDetail) => void): () => void {
  const handler = (e: Event) => {
    const d = (e as CustomEvent<unknown>).detail;
    listener({ voice: !!(d && typeof d === 'object' && (d as { voice?: unknown }).voice === true) });
  };
  window.addEventListener(AGENT_EVENT, handler);
  listeners++;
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
