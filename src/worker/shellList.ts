/** Works out, from a build's output, which files the worker stores at install and the build's version. */

/** One file of the build output, as the bundler reports it. */
export interface BuiltFile {
  fileName: string;
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  name?: string;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
  viteMetadata?: { importedCss?: Iterable<string>; importedAssets?: Iterable<string> };
}

/** The page-level files stored beside the hashed ones. */
export const PAGE_FILES = ['index.html', 'manifest.webmanifest', 'icon.svg', 'icon-192.png', 'apple-touch-icon.png'] as const;

function reach(from: BuiltFile, byName: Map<string, BuiltFile>, seen: Set<string>): void {
  if (seen.has(from.fileName)) return;
  seen.add(from.fileName);
  const next = [
    ...(from.imports ?? []),
    ...(from.dynamicImports ?? []),
    ...(from.viteMetadata?.importedCss ?? []),
    ...(from.viteMetadata?.importedAssets ?? []),
  ];
  for (const n of next) {
    const f = byName.get(n);
    if (f) reach(f, byName, seen);
    else seen.add(n);
  }
}

/**
 * The paths to store: the page-level files, then every hashed file under "assets/" except
 * those that only another page (the kit page) uses.
 */
export function shellFiles(files: readonly BuiltFile[], appEntry = 'main'): string[] {
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const app = new Set<string>();
  const others = new Set<string>();
  for (const f of files) {
    if (f.type !== 'chunk' || !f.isEntry) continue;
    reach(f, byName, f.name === appEntry ? app : others);
  }
  const assets = files
    .map((f) => f.fileName)
    .filter((n) => n.startsWith('assets/') && (app.has(n) || !others.has(n)))
    .sort();
  return [...PAGE_FILES, ...assets];
}
