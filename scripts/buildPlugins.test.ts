// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iconFilesOf, shiftSourceMap, withApiBase, withCompileHint } from './buildPlugins';

describe("the early-request script's server address", () => {
  const page = '<script>var base = "__TQ_API_BASE__";</script>';
  // Each row gives a title, the configured address and the literal expected in the script. An
  // address that fails the check is written as an empty string, the same as an unset one.
  it.each([
    ['unset: the page works it out from its own origin', '', '""'],
    ['a server of its own', 'https://api.tamraq.ly', '"https://api.tamraq.ly"'],
    ['a local stand-in with a port', 'http://127.0.0.1:8787', '"http://127.0.0.1:8787"'],
    ['text that would end the string and run code', 'https://x.ly";alert(1);"', '""'],
    ['a script address', 'javascript:alert(1)', '""'],
  ])('%s', (_name, base, written) => {
    // The placeholder is replaced together with its quotes, so the expected values carry their
    // own.
    expect(withApiBase(page, base)).toBe(`<script>var base = ${written};</script>`);
  });
});

describe('the compile-all hint of the first load', () => {
  it('is the first line once, however often a chunk passes, and its map moves down by that line', () => {
    const code = 'import{a}from"./b.js";a();';
    const once = withCompileHint(code);
    expect(withCompileHint(once)).toBe(once);
    expect(once.split('\n')).toEqual(['//# allFunctionsCalledOnLoad', code]);
    // Semicolons separate generated lines in a mappings string, so one put in front adds an empty
    // first line: two groups become three, and the sources stay as they were.
    const map = JSON.parse(shiftSourceMap(JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA,SAAS;AACA' })));
    expect(map.mappings.split(';')).toEqual(['', 'AAAA,SAAS', 'AACA']);
    expect(map.sources).toEqual(['a.ts']);
  });
});

describe("the first load's icons, read from its sources", () => {
  // The last line points outside ./icons/, so it yields no icon file.
  const index = [
    "export { default as Bell, default as BellIcon, default as LucideBell } from './icons/bell.mjs';",
    "export { default as AlertTriangle, default as TriangleAlert } from './icons/triangle-alert.mjs';",
    "export { default as X, default as XIcon } from './icons/x.mjs';",
    "export { default as createLucideIcon } from './createLucideIcon.mjs';",
  ].join('\n');
  // In the third row the type import matches no exported name and is skipped, as is the blank
  // after the trailing comma.
  it.each([
    ['one name', "import { Bell } from 'lucide-react';", ['bell']],
    ['an alias of the same file, renamed here', "import { TriangleAlert as Warn, XIcon } from 'lucide-react';", ['triangle-alert', 'x']],
    ['over several lines, with a type beside', "import {\n  Bell,\n  type LucideIcon,\n} from \"lucide-react\";", ['bell']],
    ['another package with the same names', "import { X } from './x';", []],
  ])('%s', (_name, source, files) => {
    // Sorted because the set keeps the order in which the imports were met.
    expect([...iconFilesOf([source], index)].sort()).toEqual(files);
  });
});
