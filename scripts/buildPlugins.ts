// Build steps of our own: a page whose first paint needs nothing but itself, the hashes of its
// inline scripts for the stand-in's policy, and compressed copies of every text file.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The file the build writes beside its manifest: each chunk's modules and their sizes. */
export const CHUNKS_FILE = '.vite/chunks.json';

/** The file the build writes beside the pages: each page's inline-script hashes. */
export const CSP_FILE = 'csp.json';

const TEXT_FILE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map|xml)$/i;
const MIN_COMPRESS_BYTES = 256;

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const STYLESHEET_LINK = /<link\s+rel="stylesheet"([^>]*?)href="([^"]+\.css)"([^>]*)>/gi;

/** The CSP source of each inline script of a page, in order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((m) => m[1])
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

// Turns the app's stylesheet into one that loads alongside the page: fetched at once, applied
// when it arrives (by the page's own inline script), never holding up the splash.
const APPLY_STYLES = `(function(d){var l=d.querySelectorAll('link[data-tq-css]');for(var i=0;i<l.length;i++){(function(x){function on(){x.media='all'}if(x.sheet)on();else x.addEventListener('load',on)})(l[i])}})(document);`;

/** The page with its stylesheets made non-blocking and the script that applies them. */
export function deferStylesheets(html: string): string {
  let found = false;
  const out = html.replace(STYLESHEET_LINK, (_m, before: string, href: string, after: string) => {
    found = true;
    return `<link rel="stylesheet"${before}href="${href}"${after} media="print" data-tq-css>`;
  });
  if (!found) return html;
  return out.replace('</body>', `<script>${APPLY_STYLES}</script>\n  </body>`);
}

/** The page's early-request script told the server's address (empty: the page's own origin). */
export function withApiBase(html: string, apiBase: string): string {
  // Only an address of the web's own schemes goes into the script's string.
  const safe = /^https?:\/\/[\w.:[\]-]+(\/[\w./-]*)?$/.test(apiBase) ? apiBase : '';
  return html.replace('"__TQ_API_BASE__"', JSON.stringify(safe));
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Page rewrite, script hashes and compressed copies, for the production build. */
export function shellBuild(): Plugin {
  let outDir = '';
  let apiBase = '';
  return {
    name: 'tq-shell-build',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir;
      apiBase = String(config.env.VITE_API_BASE ?? '').replace(/\/+$/, '');
    },
    // Only the app's page: it has a splash to cover the page until the styles are in.
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (path.basename(ctx.filename) === 'index.html' ? deferStylesheets(withApiBase(html, apiBase)) : html),
    },
    generateBundle(_options, bundle) {
      const hashes: Record<string, string[]> = {};
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.html')) {
          const source = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          hashes[file.fileName] = inlineScriptHashes(source);
        }
      }
      this.emitFile({ type: 'asset', fileName: CSP_FILE, source: JSON.stringify(hashes) });
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!TEXT_FILE.test(file)) continue;
        const data = readFileSync(file);
        if (data.length < MIN_COMPRESS_BYTES) continue;
        writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
        writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
      }
    },
  };
}

/** A module id as a reader knows it: the package path, or the path from the project folder. */
function moduleName(id: string): string {
  const clean = id.replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('node_modules/');
  return nm >= 0 ? clean.slice(nm) : path.relative(process.cwd(), clean);
}

// The start-up module renders the app: it stays with the page's entry, so that another page
// sharing the first load's code never runs it.
const BOOT_MODULE = /[\\/]src[\\/]app[\\/]boot\.tsx$/;

const REACT_MODULE = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;
// The icon set's index re-exports every icon, so each one looks reachable from the first load: the
// icons the first load draws are read from its sources instead. The bundler keeps those with it;
// the icons that several later files share go in one file, not a tiny file each.
const ICON_MODULE = /node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]/;

/** The icon files named by `import { … } from 'lucide-react'` in these sources, by way of the set's index. */
export function iconFilesOf(sources: string[], index: string): Set<string> {
  const fileOf = new Map<string, string>();
  for (const m of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/icons\/([\w-]+)\.mjs'/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().replace(/^default\s+as\s+/, '');
      if (name) fileOf.set(name, m[2]);
    }
  }
  const files = new Set<string>();
  for (const src of sources) {
    for (const m of src.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]lucide-react['"]/g)) {
      for (const part of m[1].split(',')) {
        const file = fileOf.get(part.trim().split(/\s+as\s+/)[0]);
        if (file) files.add(file);
      }
    }
  }
  return files;
}

const ICON_INDEX = /node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;
const iconFile = (id: string) => /([\w-]+)\.mjs$/.exec(id)?.[1] ?? '';

// The screens' stylesheet keeps a chunk (and so a file name) of its own, whoever imports it.
const SCREENS_CSS = /[\\/]src[\\/]ui[\\/]screens\.css$/;

const FIRST_LOAD_FILE = /(^|\/)(react|shell|rolldown-runtime)-[\w-]+\.js$/;

// Nearly every function of the first load runs at start. Marked so, the browser compiles them all
// while the file streams in, off the main thread, instead of one by one during the first render.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A chunk's code with the compile-all hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** A source map moved down by the one line the hint adds. */
export function shiftSourceMap(json: string): string {
  const map = JSON.parse(json) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** Puts the compile-all hint on the first line of the first load's files, after every other rewrite. */
export function compileHints(): Plugin {
  return {
    name: 'tq-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !(file.isEntry || FIRST_LOAD_FILE.test(file.fileName))) continue;
        const code = withCompileHint(file.code);
        if (code === file.code) continue;
        file.code = code;
        // The map file as it stands, and the chunk's own map, from which a later rewrite makes it anew.
        const map = bundle[`${file.fileName}.map`];
        if (map?.type === 'asset') map.source = shiftSourceMap(String(map.source));
        if (file.map) file.map.mappings = `;${file.map.mappings}`;
      }
    },
  };
}

/**
 * Chunk groups that name the first load by what it holds: React in `react`, and the app's own
 * first-load code in one `shell` file (left alone, the bundler names that chunk after one of its
 * modules and splits it by which pages share each piece). The plugin notes, once the
 * module graph is known, what the app page's entry reaches without a dynamic import.
 */
export function firstLoadChunks(appEntry: string): {
  plugin: Plugin;
  groups: { name: string; test: (id: string) => boolean; priority: number; minShareCount?: number }[];
  chunkFileNames: (chunk: { name: string; moduleIds: string[] }) => string;
  inFirstLoad: (file: string) => boolean;
} {
  const initial = new Set<string>();
  // Icon files that the first load draws.
  const firstIcons = new Set<string>();
  const plugin: Plugin = {
    name: 'tq-first-load-chunks',
    apply: 'build',
    buildEnd() {
      initial.clear();
      const queue = [appEntry];
      while (queue.length) {
        const id = queue.pop()!;
        if (initial.has(id)) continue;
        const info = this.getModuleInfo(id);
        if (!info) continue;
        initial.add(id);
        queue.push(...info.importedIds);
      }
      const ours = [...initial].filter((id) => /[\\/]src[\\/].*\.tsx?$/.test(id) && !id.includes('node_modules'));
      const index = [...initial].find((id) => ICON_INDEX.test(id));
      firstIcons.clear();
      if (index) {
        const read = (id: string) => readFileSync(id.replace(/\?.*$/, ''), 'utf8');
        for (const f of iconFilesOf(ours.map(read), read(index))) firstIcons.add(f);
      }
    },
    // What each chunk holds, so that a size check can name the module that made a file grow.
    generateBundle(_options, bundle) {
      const chunks: Record<string, Record<string, number>> = {};
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        chunks[file.fileName] = Object.fromEntries(Object.entries(file.modules).map(([id, m]) => [moduleName(id), m.renderedLength]));
      }
      this.emitFile({ type: 'asset', fileName: CHUNKS_FILE, source: JSON.stringify(chunks) });
    },
  };
  return {
    plugin,
    groups: [
      { name: 'screens', test: (id) => SCREENS_CSS.test(id), priority: 3 },
      { name: 'react', test: (id) => REACT_MODULE.test(id), priority: 2 },
      { name: 'icons', test: (id) => ICON_MODULE.test(id) && firstIcons.size > 0 && !firstIcons.has(iconFile(id)), priority: 0, minShareCount: 2 },
      { name: 'shell', test: (id) => initial.has(id) && !REACT_MODULE.test(id) && !ICON_MODULE.test(id) && id !== appEntry && !BOOT_MODULE.test(id), priority: 1 },
    ],
    // The chunks named here and the bundler's runtime are what the page itself loads.
    inFirstLoad: (file) => FIRST_LOAD_FILE.test(file),
    // The animation library's core is named after its `motion/react` entry; it holds no React.
    chunkFileNames: (chunk) =>
      chunk.name === 'react' && !chunk.moduleIds.some((id) => REACT_MODULE.test(id)) ? 'assets/motion-[hash].js' : 'assets/[name]-[hash].js',
  };
}
