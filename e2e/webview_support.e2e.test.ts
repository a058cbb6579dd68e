import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import doiuse from 'doiuse';
import postcss, { type Declaration, type Node, type Rule } from 'postcss';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import packageJson from '../package.json' with { type: 'json' };
import { buildModule } from './built_module.ts';

/** The WebViews the README names. */
const webViews = packageJson.browserslist;
const esCheck = resolve(import.meta.dirname, '../node_modules/.bin/es-check');

/**
 * Newer features the style sheets use on purpose, each in the rules that give an older engine its
 * fallback: rules under a `css-no-…` root class, or the view reading the feature's support.
 */
const withFallback: { feature: string; selector: RegExp }[] = [
  // The view measures the line's height where the engine cannot divide lengths.
  { feature: 'css-container-query-units', selector: /^\.dotted-line--by-style(::?before)?$/ },
  { feature: 'round()', selector: /^\.dotted-line--by-style::?before$/ },
  // Under `.css-no-aspect-ratio` a padded flex item makes these boxes as high.
  { feature: 'aspect-ratio', selector: /^\.(checkbox-button|choose-car-length__cell)$/ },
  // The same rule hides the scroll bar with `::-webkit-scrollbar` on these engines.
  { feature: 'css-scrollbar', selector: /^\.page-view$/ },
];

/** What doiuse's tables leave out, with the first Chromium that has it. */
const alsoNewer: { feature: string; since: string; used: (declaration: Declaration) => boolean }[] = [
  {
    feature: 'aspect-ratio',
    since: 'Chromium 88',
    used: (d) => d.prop === 'aspect-ratio' && d.value !== 'auto',
  },
  { feature: 'inset', since: 'Chromium 87', used: (d) => d.prop === 'inset' },
  { feature: 'round()', since: 'Chromium 125', used: (d) => /(^|[^-\w])round\(/.test(d.value) },
];

function ruleOf(node: Node): Rule | null {
  for (let at: Node | undefined = node; at; at = at.parent as Node | undefined)
    if (at.type === 'rule') return at as Rule;
  return null;
}

/** Each feature of the style sheet that a WebView of the list lacks and that has no fallback. */
async function unsupportedCss(name: string, css: string): Promise<string[]> {
  const found: string[] = [];
  const report = (feature: string, node: Node, detail: string) => {
    const rule = ruleOf(node);
    const selectors = rule?.selectors ?? [];
    if (selectors.length > 0 && selectors.every((selector) => selector.startsWith('.css-no-'))) return;
    const allowed = withFallback.some(
      (entry) =>
        entry.feature === feature && selectors.length > 0 && selectors.every((s) => entry.selector.test(s)),
    );
    if (!allowed) found.push(`${name}: ${feature} in "${rule?.selector ?? '(top level)'}" (${detail})`);
  };
  const checkMissing = {
    postcssPlugin: 'newer-than-the-tables',
    Declaration(declaration: Declaration) {
      for (const entry of alsoNewer)
        if (entry.used(declaration)) report(entry.feature, declaration, `needs ${entry.since}`);
    },
  };
  await postcss([
    doiuse({
      browsers: webViews,
      onFeatureUsage: ({ feature, featureData, usage }) => {
        // Partly supported features are fine as long as their missing part is not used; doiuse
        // cannot tell which part is, so only features a WebView lacks altogether count.
        if (featureData?.missing) report(feature, usage, `not in ${featureData.missing}`);
      },
    }),
    checkMissing,
  ]).process(css, { from: name });
  return [...new Set(found)];
}

/** es-check's verdict on the scripts of a folder: null when every one fits the WebViews. */
function unsupportedJs(folder: string): Promise<string | null> {
  return new Promise((done) => {
    execFile(
      esCheck,
      [
        'checkBrowser',
        `${folder}/**/*.js`,
        '--module',
        '--checkFeatures',
        `--browserslistQuery=${webViews.join(', ')}`,
        '--noColor',
      ],
      (error, stdout, stderr) =>
        done(error ? `${stdout}${stderr}`.replace(/^\s+at .*$/gm, '').replace(/\n{2,}/g, '\n') : null),
    );
  });
}

describe('the built module uses what the WebViews of the browserslist have', () => {
  let outDir: string;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'marlu-support-'));
    await buildModule(join(outDir, 'module'));
  }, 120_000);
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  it('in its scripts', async () => {
    expect(await unsupportedJs(join(outDir, 'module'))).toBeNull();
  });

  it('in its style sheets, or gives the feature a fallback', async () => {
    const assets = join(outDir, 'module', 'assets');
    const found: string[] = [];
    for (const file of (await readdir(assets)).filter((name) => name.endsWith('.css')))
      found.push(
        ...(await unsupportedCss(
          relative(outDir, join(assets, file)),
          await readFile(join(assets, file), 'utf8'),
        )),
      );
    expect(found).toEqual([]);
  });
});

describe('the WebView support check', () => {
  it.each([
    ['.a{height:10cqh}', 'css-container-query-units in ".a"'],
    ['.b{aspect-ratio:1}', 'aspect-ratio in ".b"'],
    ['.c{inset:0}', 'inset in ".c"'],
    ['.d{width:round(down,5px,2px)}', 'round() in ".d"'],
    ['.e:has(.f){color:red}', 'css-has in ".e:has(.f)"'],
    ['.dotted-line{height:10cqh}', 'css-container-query-units in ".dotted-line"'],
  ])('names the file, the feature and the rule of %s', async (css, named) => {
    expect(await unsupportedCss('x.css', css)).toEqual([expect.stringContaining(`x.css: ${named}`)]);
  });

  it.each([
    ['.dotted-line--by-style::before{--d:round(down,100cqh/4px,1)}'],
    ['.css-no-aspect-ratio .checkbox-button{aspect-ratio:auto}'],
    ['.a{display:grid;gap:4px;position:sticky;overflow:hidden}'],
  ])('passes %s', async (css) => {
    expect(await unsupportedCss('x.css', css)).toEqual([]);
  });

  it('names the script and the feature that a WebView lacks', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'marlu-support-js-'));
    try {
      await writeFile(join(folder, 'late.js'), 'export const last = [1, 2].findLast((n) => n > 0);\n');
      const verdict = await unsupportedJs(folder);
      expect(verdict).toContain('late.js');
      expect(verdict).toContain('ArrayFindLast');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
