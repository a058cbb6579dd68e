/*
 * Checks how library imports are found in source text, then checks the list that results for the
 * real project. The first suite passes its own small set of library names, so its cases don't
 * depend on what the project uses; the second calls the function without arguments.
 */
import { describe, expect, it } from 'vitest';
import { libraryImportsOf, prebundledLibraries } from './prebundled_libraries.ts';

// Made-up names: this file is itself one of the sources read for real imports.
const libraries = new Set(['ui', 'dates', '@scope/zoom']);

describe('the libraries a source imports', () => {
  // Rows hold a title, a source text and the expected specifiers. Subpaths are kept in full, so
  // 'ui/hooks' is not shortened to 'ui', while 'ui-router' shows that a shared prefix is not
  // enough to match.
  it.each([
    ['a default import', `import dates from 'dates';`, ['dates']],
    [
      'named imports over several lines',
      `import {\n  useRef,\n  type Ref,\n} from 'ui/hooks';`,
      ['ui/hooks'],
    ],
    ['a namespace import', `import * as p from "ui";`, ['ui']],
    ['an import for its effect', `import 'dates/locale/zh-cn';`, ['dates/locale/zh-cn']],
    ['a re-export', `export { render } from 'ui';\nexport * from 'dates';`, ['ui', 'dates']],
    ['a dynamic import', `const lib = await import('@scope/zoom');`, ['@scope/zoom']],
    [
      'a scoped subpath',
      `import x from '@scope/zoom/dist/panzoom.es.js';`,
      ['@scope/zoom/dist/panzoom.es.js'],
    ],
    ['an import of types only', `import type { VNode } from 'ui';\nexport type { Dayjs } from 'dates';`, []],
    [
      'own files and node built-ins',
      `import a from './a.ts';\nimport { join } from 'node:path';\nimport b from '#platform/proxy_hook';`,
      [],
    ],
    ['a tool that is not a library of the module', `import { defineConfig } from 'vite';`, []],
    ['a package whose name starts like a library', `import x from 'ui-router';`, []],
    ['a text that only looks like an import', `const note = 'imported from dates';`, []],
  ])('%s', (_name, text, expected) => {
    // The comparison is sensitive to order: the re-export row expects 'ui' before 'dates', as they
    // stand in its text.
    expect(libraryImportsOf(text, libraries)).toEqual(expected);
  });
});

describe('the libraries bundled up front', () => {
  // Only these three must be present; other entries and any order are accepted, so adding a
  // library doesn't break the test.
  it("holds the lazily loaded screens' libraries and what the browser tests import", () => {
    // The photo viewer behind the profile screen, the hall banner's carousel, the tests' helpers.
    expect(prebundledLibraries()).toEqual(
      expect.arrayContaining(['@panzoom/panzoom', 'embla-carousel-autoplay', 'preact/test-utils']),
    );
  });
});
