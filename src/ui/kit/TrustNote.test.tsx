/*
 * Mounts the note under app states that lack a usable trust text and expects the built-in
 * sentence, then checks that markup in a configured text stays plain text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { DEFAULT_TRUST_TEXT, TrustNote } from './TrustNote';

function noteWith(config: unknown) {
  // Null removes the whole context value, while undefined keeps a value whose config is missing,
  // so both optional steps of the lookup are exercised.
  const value = (config === null ? null : { config }) as AppContextValue;
  return render(
    <AppContext.Provider value={value}>
      <TrustNote />
    </AppContext.Provider>,
  ).container;
}

describe('TrustNote', () => {
  it.each([
    ['no app state', null],
    ['no config', undefined],
    ['no trust text', {}],
    ['an empty trust text', { trust: '' }],
    ['a blank trust text', { trust: '  ' }],
  ])('with %s shows the built-in guarantee', (_name, config) => {
    expect(noteWith(config).textContent).toBe(DEFAULT_TRUST_TEXT);
  });

  it('shows the config text as text', () => {
    const container = noteWith({ trust: '<img src=x onerror=alert(1)> ضمان' });
    expect(container.textContent).toBe('<img src=x onerror=alert(1)> ضمان');
    expect(container.querySelector('img')).toBeNull();
  });
});
