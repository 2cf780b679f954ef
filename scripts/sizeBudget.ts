// The first-load size check: what index.html loads before first paint, in gzip bytes, against
// fixed budgets. It reads files only and never times anything, so its verdict is the same on a
// busy machine as on a quiet one.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNKS_FILE } from './buildPlugins';

/** The budgets, in gzip bytes (1 KB = 1000 bytes, as the build prints them). */
export const BUDGETS = {
  /** All the JavaScript of the first load together. */
  firstJs: 100_000,
  /** All the stylesheets of the first load together. */
  firstCss: 14_000,
  /** Each chunk loaded later, on its own. */
  lazyChunk: 30_000,
} as const;

export type Budgets = { readonly [K in keyof typeof BUDGETS]: number };

/** Modules of the English mode, which an Arabic first load must never carry. */
export const DICTIONARY_MODULE = /(^|\/)src\/i18n\/(dictionary|translate|\w+Texts)\.ts$/;

/** Modules of the screens' folders, whose classes only the screens' stylesheet holds. */
export const SCREEN_MODULE = /(^|\/)src\/(money|shop|travel|circles|requests|account)\/[^/]+\.tsx$/;

/** The screens' stylesheet as the build names it (from `src/ui/screens.css`). */
export const SCREENS_STYLESHEET = /(^|\/)screens-[\w-]+\.css$/;

const SCRIPT_SRC = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/gi;
const LINK = /<link\b[^>]*>/gi;
const ATTR = (name: string) => new RegExp(`\\b${name}="([^"]*)"`, 'i');

/** The script and stylesheet files the page asks for before first paint, as paths under the page. */
export function pageFiles(html: string): { js: string[]; css: string[] } {
  const clean = (href: string) => href.replace(/^\.?\//, '');
  const js = [...html.matchAll(SCRIPT_SRC)].map((m) => clean(m[1]));
  const css: string[] = [];
  for (const [tag] of html.matchAll(LINK)) {
    const rel = ATTR('rel').exec(tag)?.[1];
    const href = ATTR('href').exec(tag)?.[1];
    if (!href) continue;
    if (rel === 'modulepreload') js.push(clean(href));
    else if (rel === 'stylesheet') css.push(clean(href));
  }
  return { js: [...new Set(js)], css: [...new Set(css)] };
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export interface SizedFile {
  file: string;
  gz: number;
}

export interface SizeReport {
  firstJs: SizedFile[];
  firstCss: SizedFile[];
  lazy: SizedFile[];
  /** Failed rules, each a readable line or block; empty when every budget holds. */
  failures: string[];
  /** One line per rule checked, for the closing count. */
  rules: { name: string; ok: boolean }[];
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;

/** Reads a build folder and checks it against the budgets. */
export function checkBuild(dist: string, budgets: Budgets = BUDGETS, page = 'index.html'): SizeReport {
  const read = (file: string) => readFileSync(path.join(dist, file));
  if (!existsSync(path.join(dist, page))) throw new Error(`no ${page} in ${dist}: build first`);
  const gz = (file: string) => gzipSync(read(file), { level: 9 }).length;
  const manifest = JSON.parse(read('.vite/manifest.json').toString('utf8')) as Record<string, ManifestChunk>;
  const modules = existsSync(path.join(dist, CHUNKS_FILE))
    ? (JSON.parse(read(CHUNKS_FILE).toString('utf8')) as Record<string, Record<string, number>>)
    : {};
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));

  // What the page names, and everything those scripts import without waiting.
  const listed = pageFiles(read(page).toString('utf8'));
  const firstJs = new Set<string>();
  const firstCss = new Set(listed.css);
  const visit = (file: string) => {
    if (firstJs.has(file)) return;
    firstJs.add(file);
    const c = byFile.get(file);
    for (const css of c?.css ?? []) firstCss.add(css);
    for (const key of c?.imports ?? []) if (manifest[key]) visit(manifest[key].file);
  };
  listed.js.forEach(visit);

  // Every chunk the first load can reach through a dynamic import; another page's chunks are left out.
  const lazy = new Set<string>();
  const queue = [...firstJs];
  while (queue.length) {
    const c = byFile.get(queue.shift()!);
    for (const key of [...(c?.dynamicImports ?? []), ...(c?.imports ?? [])]) {
      const f = manifest[key]?.file;
      if (!f || !f.endsWith('.js') || firstJs.has(f) || lazy.has(f)) continue;
      lazy.add(f);
      queue.push(f);
    }
  }

  const sized = (files: Iterable<string>) => [...files].map((file) => ({ file, gz: gz(file) }));
  const report: SizeReport = { firstJs: sized(firstJs), firstCss: sized(firstCss), lazy: sized(lazy), failures: [], rules: [] };
  const total = (list: SizedFile[]) => list.reduce((n, f) => n + f.gz, 0);
  const largestModules = (files: SizedFile[], count = 5) =>
    files
      .flatMap((f) => Object.entries(modules[f.file] ?? {}).map(([id, size]) => ({ id, size, file: f.file })))
      .sort((a, b) => b.size - a.size)
      .slice(0, count)
      .map((m) => `    ${m.id} (${kb(m.size)} before minifying, in ${m.file})`);

  const budgetRule = (name: string, what: string, files: SizedFile[], budget: number) => {
    const sum = total(files);
    const ok = sum <= budget;
    report.rules.push({ name, ok });
    if (ok) return;
    report.failures.push(
      [
        `${what} is ${kb(sum)} gzip, over its budget of ${kb(budget)}:`,
        ...[...files].sort((a, b) => b.gz - a.gz).map((f) => `  ${f.file} ${kb(f.gz)} gzip (budget ${kb(budget)} for all ${files.length})`),
        '  its largest modules:',
        ...largestModules(files),
      ].join('\n'),
    );
  };
  budgetRule('first-load JS', 'The first load\'s JavaScript', report.firstJs, budgets.firstJs);
  budgetRule('first-load CSS', 'The first load\'s CSS', report.firstCss, budgets.firstCss);

  const bigLazy = report.lazy.filter((f) => f.gz > budgets.lazyChunk);
  report.rules.push({ name: 'each lazy chunk', ok: bigLazy.length === 0 });
  for (const f of bigLazy) {
    report.failures.push(
      [`The lazy chunk ${f.file} is ${kb(f.gz)} gzip, over its budget of ${kb(budgets.lazyChunk)}:`, '  its largest modules:', ...largestModules([f])].join('\n'),
    );
  }

  // A chunk of screen code must not show before the screens' stylesheet: somewhere on every way
  // the first load reaches it, a chunk (or one it imports) brings that stylesheet.
  const cssOf = (file: string, seen = new Set<string>()): string[] => {
    if (seen.has(file)) return [];
    seen.add(file);
    const c = byFile.get(file);
    return [...(c?.css ?? []), ...(c?.imports ?? []).flatMap((k) => (manifest[k] ? cssOf(manifest[k].file, seen) : []))];
  };
  const styled = (file: string) => cssOf(file).some((css) => SCREENS_STYLESHEET.test(css));
  const unstyled: string[] = [];
  const reached = new Set<string>();
  const walk: { file: string; styled: boolean }[] = [...firstJs].map((file) => ({ file, styled: styled(file) }));
  while (walk.length) {
    const { file, styled: before } = walk.shift()!;
    const now = before || styled(file);
    const key = `${file}:${now}`;
    if (reached.has(key)) continue;
    reached.add(key);
    if (!now) {
      const screenModules = Object.keys(modules[file] ?? {}).filter((id) => SCREEN_MODULE.test(id));
      if (screenModules.length) unstyled.push(`  ${file}: ${screenModules.join(', ')}`);
    }
    const c = byFile.get(file);
    for (const k of [...(c?.imports ?? []), ...(c?.dynamicImports ?? [])]) {
      const f = manifest[k]?.file;
      if (f?.endsWith('.js')) walk.push({ file: f, styled: now });
    }
  }
  report.rules.push({ name: 'screen code loads with the screens\' stylesheet', ok: unstyled.length === 0 });
  if (unstyled.length) {
    report.failures.push(
      [
        "Screen code can show before the screens' stylesheet (import '@/ui/screens.css' in the module the first load opens it from):",
        ...[...new Set(unstyled)],
      ].join('\n'),
    );
  }

  const dictionary = report.firstJs.flatMap((f) => Object.keys(modules[f.file] ?? {}).filter((id) => DICTIONARY_MODULE.test(id)).map((id) => `  ${id} in ${f.file}`));
  report.rules.push({ name: 'no English dictionary in the first load', ok: dictionary.length === 0 });
  if (dictionary.length) report.failures.push(['The English dictionary is in the Arabic first load:', ...dictionary].join('\n'));
  return report;
}

/** The report as lines to print: each first-load file with its size and budget, then each failure. */
export function formatReport(r: SizeReport, budgets: Budgets = BUDGETS): string {
  const sum = (list: SizedFile[]) => list.reduce((n, f) => n + f.gz, 0);
  const lines = [
    `first-load JS ${kb(sum(r.firstJs))} gzip of ${kb(budgets.firstJs)}; CSS ${kb(sum(r.firstCss))} gzip of ${kb(budgets.firstCss)}`,
    ...r.firstJs.map((f) => `  ${f.file} ${kb(f.gz)} gzip`),
    ...r.firstCss.map((f) => `  ${f.file} ${kb(f.gz)} gzip`),
    `largest lazy chunk: ${r.lazy.length ? [...r.lazy].sort((a, b) => b.gz - a.gz)[0].file : 'none'} ${kb(Math.max(0, ...r.lazy.map((f) => f.gz)))} gzip of ${kb(budgets.lazyChunk)} each`,
    ...r.failures.map((f) => `FAIL ${f}`),
  ];
  return lines.join('\n');
}
