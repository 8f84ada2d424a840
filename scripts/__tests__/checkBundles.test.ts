/**
 * @jest-environment node
 */
// The bundle check's reading of a source map's module list (scripts/check-bundles.mjs is a Node
// ES module, run here in a child Node process).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A file URL, because import() does not take an absolute Windows path.
 */
const script = pathToFileURL(path.resolve(__dirname, '../check-bundles.mjs')).href;

/**
 * Runs checkPlatform in a child process and reads its result as JSON from standard output, so
 * nothing else may be printed there. With -e there is no script path, so the first extra argument
 * is process.argv[1]. A child that exits with an error makes execFileSync throw, which fails the
 * test.
 */
function check(platform: string, sources: string[]): { faults: string[] } {
  const code = `import(${JSON.stringify(script)}).then(({ checkPlatform }) =>
    process.stdout.write(JSON.stringify(checkPlatform(process.argv[1], JSON.parse(process.argv[2])))))`;
  const out = execFileSync(process.execPath, ['-e', code, platform, JSON.stringify(sources)], {
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

/**
 * The module that shows which platform a map belongs to: a phone's list must name the first, the
 * web's the second, or the check reports that no such source map was found.
 */
const rn = '/node_modules/react-native/index.js';
const rnw = '/node_modules/react-native-web/dist/index.js';

describe('the bundle check', () => {
  it.each([
    [
      "a phone bundle with a library's own web file passes",
      'ios',
      [rn, '/src/platform/links.ts', '/node_modules/lib/a.web.js'],
      [],
    ],
    [
      "a phone bundle names the app's web modules",
      'android',
      [rn, '/src/platform/links.web.ts', '/src/a.web.tsx'],
      ['/src/platform/links.web.ts', '/src/a.web.tsx'],
    ],
    [
      "the web bundle may hold the app's web modules",
      'web',
      [rnw, '/src/platform/links.web.ts'],
      [],
    ],
    [
      'the web bundle names each native library in it',
      'web',
      [
        rnw,
        '/node_modules/react-native-reanimated/src/a.ts',
        '/node_modules/react-native-worklets/b.ts',
        '/node_modules/react-native-gesture-handler/c.ts',
      ],
      ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler'],
    ],
    ['a missing map fails', 'ios', [], ['no source map naming react-native']],
    ['a map of the wrong platform fails', 'web', [rn], ['no source map naming react-native-web']],
  ])('%s', (_case, platform, sources, faults) => {
    // toEqual compares order too: faults are expected in the order of the sources given.
    expect(check(platform, sources).faults).toEqual(faults);
  });
});

describe("the check that Tailwind's code stays out", () => {
  // The keys are the bundles' names, which come back in the fault texts, as in "android bundle
  // holds tailwindcss".
  function checkTailwind(sources: Record<string, string[]>): { faults: string[] } {
    const code = `import(${JSON.stringify(script)}).then(({ checkTailwind }) =>
      process.stdout.write(JSON.stringify(checkTailwind(JSON.parse(process.argv[1])))))`;
    return JSON.parse(
      execFileSync(process.execPath, ['-e', code, JSON.stringify(sources)], { encoding: 'utf8' }),
    );
  }

  it('names each bundle that holds it, and passes bundles that take the resolved file', () => {
    const resolved = '/src/theme/resolveConfig.ts';
    expect(
      checkTailwind({
        ios: [rn, resolved],
        android: [rn, '/node_modules/tailwindcss/resolveConfig.js'],
        web: [rnw, '/node_modules/tailwindcss/stubs/config.full.js'],
      }).faults,
    ).toEqual(['android bundle holds tailwindcss', 'web bundle holds tailwindcss']);
    // The resolved file's own path does not count as Tailwind's code, and a platform left out of
    // the record is no fault.
    expect(checkTailwind({ ios: [rn, resolved], web: [rnw, resolved] }).faults).toEqual([]);
  });
});

describe("the check of the web's second bundle", () => {
  function checkWebSplit(bundles: { first: string[]; later: string[] }): { faults: string[] } {
    // Sends the script's LATER_MODULES back along with the result, so the tests build their lists
    // from the real one and need no change when it grows.
    const code = `import(${JSON.stringify(script)}).then(({ checkWebSplit, LATER_MODULES }) =>
      process.stdout.write(JSON.stringify({ ...checkWebSplit(JSON.parse(process.argv[1])), LATER_MODULES })))`;
    return JSON.parse(
      execFileSync(process.execPath, ['-e', code, JSON.stringify(bundles)], { encoding: 'utf8' }),
    );
  }
  // Both paths must be entries of LATER_MODULES: the test below takes them out of that list and
  // expects a fault for each.
  const engine = '/src/search/engine.ts';
  const menu = '/src/components/menu/MenuView.tsx';

  // The first call, with empty bundles, serves only to fetch the list; its faults are ignored.
  it('passes when every later part is in a later bundle only', () => {
    const { LATER_MODULES: later } = checkWebSplit({ first: [], later: [] }) as unknown as {
      LATER_MODULES: string[];
    };
    expect(checkWebSplit({ first: [rnw], later }).faults).toEqual([]);
  });

  it('names a later part the first bundle holds, and one no bundle holds', () => {
    const { LATER_MODULES: all } = checkWebSplit({ first: [], later: [] }) as unknown as {
      LATER_MODULES: string[];
    };
    // Leaves both modules out of the later bundles, while only the engine is put in the first. The
    // engine is then reported once, for being in the first bundle, and not a second time for being
    // in no later one.
    const later = all.filter((module) => module !== engine && module !== menu);
    expect(checkWebSplit({ first: [rnw, engine], later }).faults).toEqual([
      `${engine} is in the first bundle`,
      `${menu} is in no later bundle`,
    ]);
  });
});
