/*
 * Checks the import and global restrictions by running the real linter on one tiny file at a time.
 * A scratch folder gets the project's lint setup once, when the module loads. Each case then names
 * a path and a source text, and the helper places the file there, lints it and returns the names
 * of the restriction rules that fired. The tables pair refused cases with allowed ones, so a rule
 * that grows too strict fails as surely as one that grows too loose.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The linter runs on small files placed in a copy of the tree's layout, under the project's own rules.
const project = resolve(import.meta.dirname, '..');
/**
 * Sits in the system's temporary folder, so the sample files never land in the real source tree.
 */
const scratch = mkdtempSync(join(tmpdir(), 'marlu-layering-'));
copyFileSync(join(project, 'biome.json'), join(scratch, 'biome.json'));
// The config and this folder keep their positions relative to the root, so relative paths between
// them still hold in the copy.
cpSync(join(project, 'lint'), join(scratch, 'lint'), { recursive: true });
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Returns one name per matching diagnostic, in output order and with repeats kept, so comparing
 * with a one-element array also proves that the rule fired just once. In the pattern,
 * `lint/style/noRestrictedImports` fills the first group and gives `noRestrictedImports`; a
 * position followed by the word, as in `:1:19 plugin `, fills the second and gives `plugin`. Other
 * diagnostics are ignored.
 */
function restrictions(path: string, source: string): string[] {
  const file = join(scratch, path);
  // The folders of a case's path do not exist in the scratch tree until a case needs them;
  // `recursive` also accepts those an earlier case made.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${source}\n`);
  // The executable comes from the project, but the working directory is the scratch folder, so the
  // copied config applies and `path` is read relative to it. `spawnSync` does not throw on a
  // non-zero exit code, which a refused file is expected to cause.
  const run = spawnSync(join(project, 'node_modules/.bin/biome'), ['lint', path], {
    cwd: scratch,
    encoding: 'utf8',
  });
  // Several cases reuse the same path, and the output is already captured, so each case starts
  // without the previous one's file.
  rmSync(file);
  // Diagnostics go to standard error.
  const output = `${run.stdout}${run.stderr}`;
  // A rule of our own (a lint plugin) reports as "plugin".
  return [...output.matchAll(/lint\/style\/(noRestricted\w+)|:\d+:\d+ (plugin) /g)].map(
    (match) => (match[1] ?? match[2])!,
  );
}

/**
 * The imported files do not exist in the scratch tree, so a verdict rests on the import's text and
 * the path of the importing file, not on the target's content.
 */
const uses = (name: string) => `import { x } from '${name}';\n\nexport const y = x;`;

describe('the linter keeps the layers apart', () => {
  // Boundaries are tried both through `#` aliases and through relative climbs, since either
  // spelling reaches the same code. From `src/platform/scroll/zz.ts`, for example,
  // `../../module_marlu/utils/convert.ts` leads to `src/module_marlu/utils/convert.ts`.
  it.each([
    [
      'the platform importing the UI kit by name',
      'src/platform/zz.ts',
      uses('#kit/gui_colors/gui_colors.ts'),
    ],
    [
      'the platform climbing into the module',
      'src/platform/scroll/zz.ts',
      uses('../../module_marlu/utils/convert.ts'),
    ],
    [
      'a platform test helper importing business code',
      'src/platform/testing/zz.ts',
      uses('#business/show_toast.ts'),
    ],
    [
      'the UI kit importing a feature',
      'src/package_gui/components/gui_list/zz.ts',
      uses('#module/modules/goods_hall/x.ts'),
    ],
    [
      'the UI kit climbing into a feature',
      'src/package_gui/components/gui_list/zz.ts',
      uses('../../../module_marlu/modules/x.ts'),
    ],
    [
      'a plugin importing business code',
      'src/plugin_fexlo_bridge/v2/zz.ts',
      uses('#business/configs/api_configs.ts'),
    ],
    [
      'business code importing a feature',
      'src/module_marlu/base/oss/zz.ts',
      uses('#module/modules/goods_hall/x.ts'),
    ],
    ['base climbing into a feature', 'src/module_marlu/base/oss/zz.ts', uses('../../modules/car/x.ts')],
    ['utils climbing into the start-up', 'src/module_marlu/utils/zz.ts', uses('../main/router_map.tsx')],
    [
      'business climbing into a feature',
      'src/module_marlu/modules/business/zz.ts',
      uses('../goods_hall/x.ts'),
    ],
    [
      'a feature importing the host stand-in',
      'src/module_marlu/modules/goods_hall/zz.ts',
      uses('#devhost/sandbox/server.ts'),
    ],
    [
      'the developer screen importing the host stand-in',
      'src/module_marlu/test/test_tab/zz.ts',
      uses('#devhost/config.ts'),
    ],
    [
      'one feature importing another',
      'src/module_marlu/modules/goods_hall/zz.ts',
      uses('#module/modules/certification/home/home_page.tsx'),
    ],
    [
      'a feature climbing into another',
      'src/module_marlu/modules/certification/basic_info/zz.ts',
      uses('../../car/car_data_manager.ts'),
    ],
    [
      'a feature importing what another shares with a third only',
      'src/module_marlu/modules/car/zz.ts',
      uses('#module/modules/certification/components/photo_uploader/photo_uploader.tsx'),
    ],
  ])('refuses %s', (_, path, source) => {
    expect(restrictions(path, source)).toEqual(['noRestrictedImports']);
  });

  // The inner list covers further globals and access through `globalThis` and `self`. Its titles
  // drop the 17 characters of `export const y = `, so the `location.href` case reads "a feature
  // running location.href;".
  it.each([
    [
      'a feature reading the window',
      'src/module_marlu/modules/goods_hall/zz.ts',
      'export const y = window.innerWidth;',
    ],
    [
      'the UI kit reading the document',
      'src/package_gui/components/gui_list/zz.ts',
      'export const y = document.body;',
    ],
    [
      'business code using localStorage',
      'src/module_marlu/modules/business/zz.ts',
      "export const y = localStorage.getItem('k');",
    ],
    ...[
      'export const y = globalThis.document;',
      "export const y = self.localStorage.getItem('k');",
      "export const y = sessionStorage.getItem('k');",
      'export const y = location.href;',
      'export const y = history.length;',
      'export const y = navigator.onLine;',
    ].map((source) => [
      `a feature running ${source.slice(17)}`,
      'src/module_marlu/modules/car/zz.ts',
      source,
    ]),
  ])('refuses %s', (_, path, source) => {
    expect(restrictions(path, source)).toEqual(['noRestrictedGlobals']);
  });

  // These imports are refused in shipped code only; the next table shows the same `vitest` import
  // passing under a `testing` folder and in a `.test.ts` file.
  it.each([
    ['a platform file importing vitest', 'src/platform/file_system/zz.ts', uses('vitest')],
    ['business code importing vitest', 'src/module_marlu/modules/business/zz.ts', uses('vitest')],
    [
      'a feature importing the browser runner',
      'src/module_marlu/modules/car/zz.ts',
      uses('@vitest/browser/context'),
    ],
  ])('refuses %s', (_, path, source) => {
    expect(restrictions(path, source)).toEqual(['plugin']);
  });

  // Many rows mirror a refused one with a single difference, such as the layer, the file name or a
  // local `location` that shadows the global. The feature edges hold per pair: `bank_profile` may
  // import the photo uploader, while `car` is refused the same file above. The pair `car` and
  // `certification/components/app_bar/build_app_bar.tsx` becomes
  // `src/module_marlu/modules/car/zz.ts` importing that path under `#module/modules/`.
  it.each([
    ['a test helper importing vitest', 'src/platform/file_system/testing/zz.ts', uses('vitest')],
    ['a test importing vitest', 'src/module_marlu/modules/car/zz.test.ts', uses('vitest')],
    [
      'the UI kit importing the platform',
      'src/package_gui/components/gui_list/zz.ts',
      uses('#platform/color.ts'),
    ],
    [
      'a feature importing business code',
      'src/module_marlu/modules/goods_hall/zz.ts',
      uses('#business/show_toast.ts'),
    ],
    ['the platform reading the window', 'src/platform/zz.ts', 'export const y = window.innerWidth;'],
    [
      'a feature test reading the document',
      'src/module_marlu/modules/goods_hall/zz.browser.test.ts',
      'export const y = document.body;',
    ],
    [
      'a feature naming its own value location',
      'src/module_marlu/modules/goods_hall/zz.ts',
      "const location = { addrCode: '1' };\n\nexport const y = location.addrCode;",
    ],
    [
      'a feature importing inside itself',
      'src/module_marlu/modules/certification/basic_info/zz.ts',
      uses('../components/app_bar/build_app_bar.tsx'),
    ],
    [
      'a feature test importing another feature',
      'src/module_marlu/modules/certification/zz.browser.test.tsx',
      uses('#module/modules/car/car_data_manager.ts'),
    ],
    ['the start-up importing a feature', 'src/module_marlu/main/zz.ts', uses('#module/modules/car/x.ts')],
    // The edges between features that the screens need, each named in the lint config.
    ...(
      [
        ['bank_profile', 'certification/certification_client/certification_client.ts'],
        ['bank_profile', 'certification/components/photo_uploader/photo_uploader.tsx'],
        ['car', 'certification/components/app_bar/build_app_bar.tsx'],
        ['car', 'certification/components/primary_button/primary_button.tsx'],
        ['certification', 'car/choose_car_length/choose_car_length_page.tsx'],
        ['certification', 'goods_hall/widgets/make_call_phone/make_call_phone.ts'],
      ] as const
    ).map(([feature, shared]) => [
      `${feature} importing ${shared}`,
      `src/module_marlu/modules/${feature}/zz.ts`,
      uses(`#module/modules/${shared}`),
    ]),
  ])('allows %s', (_, path, source) => {
    // Empty means that no restriction or plugin rule fired; findings of other lint rules would not
    // show here.
    expect(restrictions(path, source)).toEqual([]);
  });
});
