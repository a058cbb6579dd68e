import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const projectRoot = join(import.meta.dirname, '..');
/** What the dev servers serve: the module, the host stand-in and the gallery, and their tests. */
const sourceFolders = ['src', 'devhost'];

// A static import or re-export of a bare name, unless of types only, or a dynamic import of one.
const bareImport =
  /\b(?:import|export)\s+(?!type\s)(?:[\w$*{}\s,]*?\sfrom\s*)?['"]([^'"./#][^'"]*)['"]|\bimport\(\s*['"]([^'"./#][^'"]*)['"]\s*\)/g;

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return parts.slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
}

/** The entry points of `libraries` that a source text imports at run time. */
export function libraryImportsOf(text: string, libraries: ReadonlySet<string>): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(bareImport)) {
    const specifier = (match[1] ?? match[2])!;
    if (libraries.has(packageName(specifier))) found.push(specifier);
  }
  return found;
}

/**
 * Every entry point of the module's libraries (its "dependencies") that the sources import,
 * sorted. The dev servers bundle these up front: a library first met when a lazily loaded screen,
 * a worker or a stand-in page is asked for would be bundled only then, and the server would
 * reload the page under a running test. Read from the sources, the list misses no import, and a
 * new one changes the bundle cache's key, so a cache made before it is not used.
 */
export function prebundledLibraries(): string[] {
  const manifest = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const libraries = new Set(Object.keys(manifest.dependencies ?? {}));
  const found = new Set<string>();
  for (const folder of sourceFolders) {
    const root = join(projectRoot, folder);
    // Files only: the browser tests' screenshot folders are named after their test files.
    for (const file of readdirSync(root, { recursive: true, withFileTypes: true })) {
      if (!file.isFile() || !/\.tsx?$/.test(file.name)) continue;
      for (const entry of libraryImportsOf(readFileSync(join(file.parentPath, file.name), 'utf8'), libraries))
        found.add(entry);
    }
  }
  return [...found].sort();
}
