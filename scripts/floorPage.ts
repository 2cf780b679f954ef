// The floor the bench measures the app against: a bare React page, built the same way as the app,
// that renders one line once one answer of the stand-in is in, and marks that moment as ready.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { shellBuild } from './buildPlugins';

const PAGE = `<!doctype html>
<html lang="ar" dir="rtl">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>floor</title></head>
  <body><div id="root"></div><script type="module" src="./main.tsx"></script></body>
</html>
`;

const MAIN = `import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [line, setLine] = useState('…');
  useEffect(() => {
    fetch('./api/config')
      .then((r) => r.json())
      .then((c) => setLine('الطمراق ' + Object.keys(c).length))
      .catch(() => setLine('الطمراق'));
  }, []);
  useEffect(() => {
    if (line !== '…') performance.mark('tq-ready');
  }, [line]);
  return <p>{line}</p>;
}

createRoot(document.getElementById('root')!).render(<Floor />);
`;

/** Builds the floor page into `outDir` (its sources go beside it) and returns that folder. */
export async function buildFloorPage(work: string): Promise<string> {
  const root = path.join(work, 'src');
  const outDir = path.join(work, 'dist');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(path.join(root, 'index.html'), PAGE);
  writeFileSync(path.join(root, 'main.tsx'), MAIN);
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'silent',
    plugins: [react(), shellBuild()],
    build: { outDir, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  });
  return outDir;
}
