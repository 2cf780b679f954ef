import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { compileHints, firstLoadChunks, shellBuild } from './scripts/buildPlugins';
import { workerPlugin } from './scripts/worker-plugin';

const src = fileURLToPath(new URL('./src', import.meta.url));
const appEntry = fileURLToPath(new URL('./src/assets/main.tsx', import.meta.url));
const chunks = firstLoadChunks(appEntry);
const standin = `http://127.0.0.1:${process.env.STANDIN_PORT || '8080'}`;

export default defineConfig({
  root: 'src/assets',
  publicDir: 'public',
  base: './',
  plugins: [
    react(),
    tailwindcss(),
    shellBuild(),
    chunks.plugin,
    compileHints(),
    workerPlugin({
      entry: fileURLToPath(new URL('./src/worker/sw.ts', import.meta.url)),
      srcDir: fileURLToPath(new URL('./src/worker', import.meta.url)),
      alias: { '@': src },
      fontHosts: (process.env.VITE_FONT_HOSTS || '').split(',').filter(Boolean),
    }),
  ],
  resolve: { alias: { '@': src } },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
    // The styles need what Tailwind's output needs anyway (cascade layers, registered properties,
    // colour mixing); lowering them further only multiplies the start/end rules.
    cssTarget: ['chrome111', 'safari16.4', 'firefox128'],
    assetsInlineLimit: 0,
    // Every browser the app serves preloads modules itself; a later chunk need not list the
    // first load's files among its dependencies, since the page has them already.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => !chunks.inFirstLoad(d)) : deps),
    },
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./src/assets/index.html', import.meta.url)),
        kit: fileURLToPath(new URL('./src/assets/kit.html', import.meta.url)),
      },
      output: { codeSplitting: { groups: chunks.groups }, chunkFileNames: chunks.chunkFileNames },
    },
  },
  server: {
    fs: { allow: [fileURLToPath(new URL('.', import.meta.url))] },
    proxy: { '/api': standin, '/flags': standin, '/version.json': standin },
  },
});
