import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, importModule, lazyPart } from './moduleLoad';

const HERE = window.location.origin;

/**
 * A browser module map that, like some browsers, keeps a failed fetch for the life of the page:
 * asking again for the same address fails at once without a request.
 */
function moduleMap(failures: Record<string, number>) {
  const requests: string[] = [];
  const settled = new Map<string, Promise<unknown>>();
  const importUrl = (url: string): Promise<unknown> => {
    let known = settled.get(url);
    if (!known) {
      const path = new URL(url).pathname;
      requests.push(path);
      const left = failures[path] ?? 0;
      failures[path] = left - 1;
      known =
        left > 0
          ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`))
          : Promise.resolve({ name: path, copy: requests.length });
      known.catch(() => undefined);
      settled.set(url, known);
    }
    return known;
  };
  return { requests, importUrl, loader: (path: string) => () => importUrl(HERE + path) };
}

describe('importModule', () => {
  it('asks again under a fresh address after a failure the browser keeps', async () => {
    const map = moduleMap({ '/assets/Statement-a1.js': 2 });
    const loader = map.loader('/assets/Statement-a1.js');
    await expect(importModule(loader, map.importUrl)).rejects.toThrow();
    await expect(importModule(loader, map.importUrl)).rejects.toThrow();
    await expect(importModule(loader, map.importUrl)).resolves.toMatchObject({ name: '/assets/Statement-a1.js' });
    expect(map.requests).toEqual(['/assets/Statement-a1.js', '/assets/Statement-a1.js', '/assets/Statement-a1.js']);
  });

  it('keeps the module that loaded: later calls never fetch or run a second copy', async () => {
    const map = moduleMap({ '/assets/Wallet-b2.js': 1 });
    const loader = map.loader('/assets/Wallet-b2.js');
    await expect(importModule(loader, map.importUrl)).rejects.toThrow();
    const first = await importModule(loader, map.importUrl);
    const again = await Promise.all([importModule(loader, map.importUrl), importModule(loader, map.importUrl)]);
    expect(again).toEqual([first, first]);
    expect(map.requests).toHaveLength(2);
  });

  it('shares one attempt between callers that ask at the same time', async () => {
    const map = moduleMap({});
    const loader = vi.fn(map.loader('/assets/Rates-c3.js'));
    await Promise.all([importModule(loader, map.importUrl), importModule(loader, map.importUrl)]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('runs the loader again when the failure names no module', async () => {
    const loader = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValueOnce({ ok: true });
    const byUrl = vi.fn();
    await expect(importModule(loader, byUrl)).rejects.toThrow();
    await expect(importModule(loader, byUrl)).resolves.toEqual({ ok: true });
    expect(byUrl).not.toHaveBeenCalled();
  });
});

describe('failedModuleUrl', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${HERE}/assets/a-1.js`, `${HERE}/assets/a-1.js`],
    ['Firefox', `error loading dynamically imported module: ${HERE}/assets/a-1.js`, `${HERE}/assets/a-1.js`],
    ['an earlier retry', `Failed to fetch dynamically imported module: ${HERE}/assets/a-1.js#retry-3`, `${HERE}/assets/a-1.js`],
    ['Safari', 'Importing a module script failed.', null],
    ['another origin', 'Failed to fetch dynamically imported module: https://elsewhere.example/x.js', null],
    ['not an error of loading', 'x is not a function', null],
  ])('%s', (_name, message, expected) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(expected);
  });
});

describe('lazyPart', () => {
  it('shows nothing when its module fails, and downloads anew when it is put on the page again', async () => {
    const mod = { Sheet: ({ label }: { label: string }) => <p>{label}</p> };
    const loader = vi.fn<() => Promise<typeof mod>>().mockRejectedValueOnce(new TypeError('Load failed')).mockResolvedValue(mod);
    const Sheet = lazyPart(loader, (m) => m.Sheet);
    const view = (
      <Suspense fallback={<p>loading</p>}>
        <Sheet label="الورقة" />
      </Suspense>
    );
    const first = render(view);
    await act(async () => undefined);
    expect(screen.queryByText('الورقة')).toBeNull();
    expect(screen.queryByText('loading')).toBeNull();
    first.unmount();

    render(view);
    expect(await screen.findByText('الورقة')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
