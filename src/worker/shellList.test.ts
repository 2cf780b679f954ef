/*
 * Runs the shell list over one hand-made build output in which two entries, main and kit, import
 * the same shared chunk. The small builders fill in only a name and a type, so each case shows
 * just the links that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_FILES, shellFiles, type BuiltFile } from './shellList';

const chunk = (fileName: string, more: Partial<BuiltFile> = {}): BuiltFile => ({ fileName, type: 'chunk', ...more });
const asset = (fileName: string): BuiltFile => ({ fileName, type: 'asset' });

describe('shellFiles', () => {
  it('lists the page files and the app’s hashed files, leaving out what only the kit page uses', () => {
    const out = shellFiles([
      chunk('assets/main-AAAA1111.js', {
        isEntry: true,
        name: 'main',
        imports: ['assets/shared-BBBB2222.js'],
        dynamicImports: ['assets/Wallet-CCCC3333.js'],
        viteMetadata: { importedCss: new Set(['assets/main-DDDD4444.css']) },
      }),
      chunk('assets/Wallet-CCCC3333.js'),
      chunk('assets/shared-BBBB2222.js'),
      chunk('assets/kit-EEEE5555.js', { isEntry: true, name: 'kit', imports: ['assets/shared-BBBB2222.js', 'assets/kitOnly-FFFF6666.js'] }),
      chunk('assets/kitOnly-FFFF6666.js'),
      asset('assets/main-DDDD4444.css'),
      asset('assets/font-GGGG7777.woff2'),
      asset('index.html'),
      asset('kit.html'),
      asset('.vite/manifest.json'),
    ]);
    // The shared chunk stays because main reaches it too, while kitOnly is reached from kit alone
    // and drops out. No entry reaches the font, so it stays. Order counts: "W" sorts before "f".
    expect(out).toEqual([
      ...PAGE_FILES,
      'assets/Wallet-CCCC3333.js',
      'assets/font-GGGG7777.woff2',
      'assets/main-AAAA1111.js',
      'assets/main-DDDD4444.css',
      'assets/shared-BBBB2222.js',
    ]);
  });
});
