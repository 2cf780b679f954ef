// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { firstLoadChunks } from './buildPlugins';
import { checkBuild, formatReport, pageFiles } from './sizeBudget';

/**
 * Each fixture folder is added here before it is built, so a build that throws still has its
 * folder removed at the end. The folders stay on disk until the last test has run.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** Text that gzip cannot shrink much: about 150 KB of it stays over 100 KB compressed. */
function incompressible(chars: number): string {
  // The alphabet has exactly 64 characters, so an index masked with 63 always lands inside it.
  // Each character carries about 6 bits, so 150,000 of them need about 112,500 bytes even when
  // packed well, which is over both the 100,000 first-load and the 30,000 lazy budget.
  const abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // The fixed seed gives the same text on each run, so the compressed size does not drift between
  // runs.
  let seed = 17;
  let out = '';
  for (let i = 0; i < chars; i++) {
    // The product stays under 2^47, so it is exact in a JavaScript number. The first step gives 17
    // * 48271 = 820607; shifted right by 7 that is 6410, and masked with 63 it is 10, the letter
    // K.
    seed = (seed * 48271) % 2147483647;
    out += abc[(seed >> 7) & 63];
  }
  return out;
}

/**
 * The wrapper adds 24 characters to the 150,000, which is why the patterns below expect 150 point
 * something KB before minifying. The alphabet has no quote or backslash, so the literal needs no
 * escaping.
 */
const HEAVY = `export const BLOB = '${incompressible(150_000)}';\n`;
/**
 * The page's only script is main.js, which has no default text, so each fixture has to supply it.
 */
const PAGE = '<!doctype html><html><head><title>t</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>';

/** Builds a small page the way the app is built and returns its output folder. */
async function buildFixture(files: Record<string, string>): Promise<string> {
  const root = mkdtempSync(path.join(tmpdir(), 'tq-size-'));
  dirs.push(root);
  // The caller's files are spread last, so a fixture can replace a default. An unused small.js
  // stays out of the bundle because nothing imports it.
  for (const [name, text] of Object.entries({ 'index.html': PAGE, 'small.js': 'export const hi = () => "hi";\n', ...files })) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // The plugin and the chunk groups come from one call and go into the same build below. The
  // dictionary and screen rules look up module names in the build's chunk file, and with no such
  // file they would find nothing to report.
  const chunks = firstLoadChunks(path.join(root, 'main.js'));
  const outDir = path.join(root, 'dist');
  // No config file is loaded, so the fixture depends only on the options given here. The manifest
  // has to be on, because checkBuild reads it to follow imports and would throw without it.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [chunks.plugin],
    build: { outDir, manifest: true, minify: false, modulePreload: { polyfill: false }, rollupOptions: { output: { codeSplitting: { groups: chunks.groups } } } },
  });
  return outDir;
}

describe('the first-load size check', () => {
  it.each<{ plant: string; files: Record<string, string>; rule: string; names: RegExp[] }>([
    {
      plant: 'a heavy module imported by the page',
      files: { 'main.js': 'import { BLOB } from "./heavy.js";\nObject.assign(window, { BLOB });\n', 'heavy.js': HEAVY },
      rule: 'first-load JS',
      names: [/The first load's JavaScript is 1\d\d\.\d KB gzip, over its budget of 100\.0 KB/, /assets\/[\w-]+\.js 1\d\d\.\d KB gzip \(budget 100\.0 KB/, /heavy\.js \(150\.\d KB before minifying/],
    },
    {
      plant: 'a heavy module loaded later',
      files: { 'main.js': 'import("./heavy.js").then((m) => { Object.assign(window, { BLOB: m.BLOB }); });\n', 'heavy.js': HEAVY },
      rule: 'each lazy chunk',
      names: [/The lazy chunk assets\/heavy-[\w-]+\.js is 1\d\d\.\d KB gzip, over its budget of 30\.0 KB/, /heavy\.js \(150\.\d KB/],
    },
    {
      plant: 'the English dictionary imported by the page',
      files: {
        'main.js': 'import { TEXTS } from "./src/i18n/appTexts.ts";\ndocument.title = TEXTS.x;\n',
        'src/i18n/appTexts.ts': 'export const TEXTS: Record<string, string> = { x: "Home" };\n',
      },
      rule: 'no English dictionary in the first load',
      names: [/English dictionary is in the Arabic first load/, /src\/i18n\/appTexts\.ts in assets\/[\w-]+\.js/],
    },
  ])('fails on $plant and names it', async ({ files, rule, names }) => {
    const report = checkBuild(await buildFixture(files));
    // The whole list of failed rules is compared, so a planted fault must trip its own rule and no
    // other. A heavy module loaded later, for instance, must leave the first-load total within
    // budget.
    expect(report.rules.filter((r) => !r.ok).map((r) => r.name)).toEqual([rule]);
    const printed = formatReport(report);
    for (const name of names) expect(printed).toMatch(name);
  });

  it('passes a lean page and lists each first-load file with its size', async () => {
    const dist = await buildFixture({ 'main.js': 'import { hi } from "./small.js";\ndocument.title = hi();\nimport("./later.js");\n', 'later.js': 'export const x = 1;\n' });
    const report = checkBuild(dist);
    expect(report.failures).toEqual([]);
    expect(report.firstJs.map((f) => f.file)).toContainEqual(expect.stringMatching(/^assets\/index-[\w-]+\.js$/));
    // The exact list shows that small.js, imported statically, is not counted as lazy.
    expect(report.lazy.map((f) => f.file)).toEqual([expect.stringMatching(/^assets\/later-[\w-]+\.js$/)]);
    // The single digit before the point also holds the total under 10 KB.
    expect(formatReport(report)).toMatch(/first-load JS \d\.\d KB gzip of 100\.0 KB/);
  });
});

describe("the screens' stylesheet rule", () => {
  // The folder and the .tsx ending are what make SCREEN_MODULE count this file as screen code.
  const screen = { 'src/money/Wallet.tsx': 'export const Wallet = () => "wallet";\n' };
  const sheet = { 'src/ui/screens.css': '.p-4{padding:1rem}\n' };
  // The third case has one good way and one bad way to the same chunk. The walk remembers a file
  // together with its styled state, so Wallet is visited once as styled and once as unstyled, and
  // the second visit fails the rule.
  it.each<{ way: string; files: Record<string, string>; ok: boolean }>([
    { way: 'straight from the first load', files: { ...screen, 'main.js': 'import("./src/money/Wallet.tsx").then((m) => m.Wallet());\n' }, ok: false },
    {
      way: 'through a table that brings the stylesheet',
      files: { ...screen, ...sheet, 'table.js': 'import "./src/ui/screens.css";\nexport const open = () => import("./src/money/Wallet.tsx");\n', 'main.js': 'import("./table.js").then((t) => t.open());\n' },
      ok: true,
    },
    {
      way: 'through a table, and also from a home part that forgot it',
      files: {
        ...screen,
        ...sheet,
        'table.js': 'import "./src/ui/screens.css";\nexport const open = () => import("./src/money/Wallet.tsx");\n',
        'home.js': 'export const sheet = () => import("./src/money/Wallet.tsx");\n',
        'main.js': 'import("./table.js").then((t) => t.open());\nimport("./home.js").then((h) => h.sheet());\n',
      },
      ok: false,
    },
  ])('screen code reached $way', async ({ files, ok }) => {
    const report = checkBuild(await buildFixture(files));
    const rule = report.rules.find((r) => r.name === "screen code loads with the screens' stylesheet");
    // If the rule were renamed, the lookup would give undefined, which matches neither true nor
    // false, so the test would fail rather than pass unnoticed.
    expect(rule?.ok).toBe(ok);
    if (!ok) expect(formatReport(report)).toMatch(/Wallet-[\w-]+\.js: \S*src\/money\/Wallet\.tsx/);
  });
});

describe('pageFiles', () => {
  it('reads the module script, its preloads and the stylesheets, deferred ones included', () => {
    const html = `<script type="module" crossorigin src="./assets/main-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/react-b.js">
      <link rel="icon" href="./icon.svg" />
      <link rel="stylesheet" crossorigin href="./assets/shell-c.css" media="print" data-tq-css>
      <script>(function(){})()</script>`;
    // The icon link and the inline script are left out, and the leading "./" is stripped so the
    // paths can be joined to the build folder. The print stylesheet still counts towards the CSS
    // budget.
    expect(pageFiles(html)).toEqual({ js: ['assets/main-a.js', 'assets/react-b.js'], css: ['assets/shell-c.css'] });
  });
});
