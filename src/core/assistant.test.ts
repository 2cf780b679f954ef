import { describe, expect, it, vi } from 'vitest';

const fresh = async () => {
  vi.resetModules();
  return import('./assistant');
};

describe('assistant openings', () => {
  it('an opening before anyone listens reaches the first listener, once', async () => {
    const a = await fresh();
    a.keepEarlyOpenings();
    a.openAssistant(false);
    a.openAssistant(true);
    const first = vi.fn();
    const off = a.onAssistantOpen(first);
    expect(first).toHaveBeenCalledExactlyOnceWith({ voice: true });
    const second = vi.fn();
    const off2 = a.onAssistantOpen(second);
    expect(second).not.toHaveBeenCalled();
    a.openAssistant(false);
    expect(first).toHaveBeenLastCalledWith({ voice: false });
    expect(second).toHaveBeenCalledExactlyOnceWith({ voice: false });
    off();
    off2();
  });

  it('keeps nothing while someone listens, and a malformed detail is no voice request', async () => {
    const a = await fresh();
    a.keepEarlyOpenings();
    const l = vi.fn();
    const off = a.onAssistantOpen(l);
    window.dispatchEvent(new CustomEvent(a.AGENT_EVENT, { detail: { voice: 'yes' } }));
    expect(l).toHaveBeenCalledExactlyOnceWith({ voice: false });
    off();
    const later = vi.fn();
    const off2 = a.onAssistantOpen(later);
    expect(later).not.toHaveBeenCalled();
    off2();
  });

  it('a tour start before anyone listens is kept the same way, apart from openings', async () => {
    const a = await fresh();
    a.keepEarlyOpenings();
    a.startTour();
    const opening = vi.fn();
    const offOpening = a.onAssistantOpen(opening);
    expect(opening).not.toHaveBeenCalled();
    const tour = vi.fn();
    const offTour = a.onTourStart(tour);
    expect(tour).toHaveBeenCalledTimes(1);
    a.startTour();
    expect(tour).toHaveBeenCalledTimes(2);
    offOpening();
    offTour();
  });
});
