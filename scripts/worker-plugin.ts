import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { PAGE_FILES, shellFiles, type BuiltFile } from '../src/worker/shellList';

interface Options {
  /** The worker's entry module. */
  entry: string;
  /** Folder of the worker's sources, whose text counts towards the version. */
  srcDir: string;
  alias: Record<string, string>;
  /** Host names of a web-font service, when one is used. */
  fontHosts: string[];
}

/**
 * Builds the background worker as "sw.js" beside the page, once the app's own files are written,
 * with the list of shell files and the version taken from that output.
 */
export function workerPlugin(opts: Options): Plugin {
  let outDir = '';
  return {
    name: 'tq-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle(_out, bundle) {
      const files = shellFiles(Object.values(bundle) as unknown as BuiltFile[]);
      const hash = createHash('sha256');
      for (const f of files) hash.update(`${f}\n`);
      for (const f of PAGE_FILES) hash.update(readFileSync(path.join(outDir, f)));
      for (const f of readdirSync(opts.srcDir).sort()) {
        if (!f.endsWith('.test.ts')) hash.update(readFileSync(path.join(opts.srcDir, f)));
      }
      const ver = hash.digest('hex').slice(0, 10);
      await build({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: opts.alias },
        define: {
          __TQ_VER__: JSON.stringify(ver),
          __TQ_FILES__: JSON.stringify(files),
          __TQ_FONT_HOSTS__: JSON.stringify(opts.fontHosts),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2020',
          minify: true,
          lib: { entry: opts.entry, formats: ['iife'], name: 'tqWorker', fileName: () => 'sw.js' },
        },
      });
    },
  };
}
