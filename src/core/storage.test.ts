/*
 * Checks that the storage helpers turn refusals and broken content into null instead of an
 * exception, and that the key names keep one form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readJson, sessionStore, storage, STORAGE_KEYS } from './storage';

afterEach(() => vi.restoreAllMocks());

describe('storage', () => {
  it('stores, reads and removes with nothing', () => {
    storage.set('tq_x', 'a');
    expect(storage.get('tq_x')).toBe('a');
    storage.set('tq_x', null);
    expect(storage.get('tq_x')).toBeNull();
  });

  it('never throws when the platform storage refuses', () => {
    // Patched on the prototype, which localStorage and sessionStorage share, so one spy reaches
    // both.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(() => storage.set('tq_x', 'a')).not.toThrow();
    expect(() => storage.set('tq_x', null)).not.toThrow();
    expect(storage.get('tq_x')).toBeNull();
    expect(sessionStore.get('tq_splash')).toBeNull();
  });

  it('reads broken JSON as absent', () => {
    storage.set('tq_user', '{');
    expect(readJson('tq_user')).toBeNull();
    storage.set('tq_user', '{"id":"1"}');
    expect(readJson('tq_user')).toEqual({ id: '1' });
  });

  // The pattern allows one trailing underscore but no digits or capitals.
  it('names every key tq_ plus snake case', () => {
    for (const { key } of Object.values(STORAGE_KEYS)) expect(key).toMatch(/^tq_[a-z]+(_[a-z]+)*_?$/);
  });
});
