import { describe, expect, it } from 'vitest';
import { addWebFonts, WEB_FACES, type FontHost, type WebFace } from './webFonts';

const face = (family: string, weight: number, first: boolean): WebFace => ({ family, weight, url: `/${family}-${weight}.woff2`, range: 'U+0600-06FF', first });

/** A page whose faces load when told to, recording what joins it and when. */
function fakeHost(failing: string[] = []) {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const added: string[][] = [];
  const host: FontHost = {
    make: (f) => {
      const key = `${f.family} ${f.weight}`;
      return {
        key,
        load: () =>
          new Promise((resolve, reject) => {
            pending.set(key, { resolve: () => resolve(undefined as never), reject });
          }),
      } as unknown as FontFace;
    },
    add: (faces) => added.push(faces.map((x) => (x as unknown as { key: string }).key)),
  };
  const settle = () => {
    for (const [key, p] of pending) {
      if (failing.includes(key)) p.reject(new Error('network'));
      else p.resolve();
    }
  };
  return { host, pending, added, settle };
}

describe('web fonts join the page together', () => {
  const faces = [face('Plex', 400, true), face('Plex', 600, true), face('Plex', 700, false)];

  it('loads only the first faces, and adds every face in one step once they are all in', async () => {
    const page = fakeHost();
    const done = addWebFonts(faces, page.host);
    await Promise.resolve();
    expect([...page.pending.keys()]).toEqual(['Plex 400', 'Plex 600']);
    expect(page.added).toEqual([]);
    page.settle();
    await done;
    expect(page.added).toEqual([['Plex 400', 'Plex 600', 'Plex 700']]);
  });

  it('leaves out a first face that failed, and still adds the rest', async () => {
    const page = fakeHost(['Plex 600']);
    const done = addWebFonts(faces, page.host);
    await Promise.resolve();
    page.settle();
    await done;
    expect(page.added).toEqual([['Plex 400', 'Plex 700']]);
  });

  it('has both subsets of each first Arabic face, so Arabic text and digits swap at once', () => {
    const first = WEB_FACES.filter((f) => f.first && f.family !== 'Inter');
    for (const f of first) {
      expect(first.filter((g) => g.family === f.family && g.weight === f.weight)).toHaveLength(2);
    }
    expect(new Set(WEB_FACES.map((f) => f.url)).size).toBe(WEB_FACES.length);
  });
});
