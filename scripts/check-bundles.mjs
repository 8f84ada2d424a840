// Checks, from the exports' source maps, that each platform's bundle holds only its own code:
// no `.web.` module of the app in the iOS or Android bundle, and neither the gesture library nor
// the animation and worklet libraries in the web bundle (the web sheet draws with React Native's
// own Animated), and Tailwind's own code in none; and that the web's first bundle, the one the
// page loads, leaves the parts the first screen does not draw (the sheets' bodies, the search
// engine, the paragraph menu) to a second one. `node scripts/check-bundles.mjs [webExportDir]`
// exports the phone bundles (offline) and reads the web export's maps, which the test flavour of
// build-web.mjs writes; `npm test` counts each check as one test.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { root } from './lib.mjs';

const phoneOut = path.join(root, 'e2e', '.out', 'phones');
const webOnly = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

// The modules a platform's maps name, as paths from the project's root.
function sourcesOf(exportDir, platform) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const maps = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((file) => file.endsWith('.map'))
    : [];
  return maps.flatMap((file) => JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')).sources);
}

const inPackage = (source, name) => source.includes(`/node_modules/${name}/`);

// The modules of the web export, per bundle: the bundles index.html loads, and the others.
function webBundles(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const html = fs.existsSync(path.join(exportDir, 'index.html'))
    ? fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8')
    : '';
  const maps = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((file) => file.endsWith('.map'))
    : [];
  const first = [];
  const later = [];
  for (const file of maps) {
    const { sources } = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    (html.includes(`/${file.replace(/\.map$/, '')}"`) ? first : later).push(...sources);
  }
  return { first, later };
}

// Modules the first screen does not draw, which the web's first bundle leaves to a later one.
/** @public Its test loads this module in a Node process of its own. */
export const LATER_MODULES = [
  '/src/components/sheets/IndexSheet.tsx',
  '/src/components/sheets/SearchSheet.tsx',
  '/src/components/sheets/BookmarkSheet.tsx',
  '/src/components/sheets/JumpSheet.tsx',
  '/src/search/engine.ts',
  '/src/components/menu/MenuView.tsx',
];

// `first` and `later` are the modules of the bundles the page loads and of the others.
/** @public Its test loads this module in a Node process of its own. */
export function checkWebSplit({ first, later }) {
  const ends = (list, module) => list.some((source) => source.endsWith(module));
  return {
    name: "the web's first bundle leaves the sheets' bodies, the search engine and the menu to a second",
    faults: LATER_MODULES.flatMap((module) => {
      if (ends(first, module)) return [`${module} is in the first bundle`];
      if (!ends(later, module)) return [`${module} is in no later bundle`];
      return [];
    }),
  };
}

// One check: its name, and what is wrong (nothing when it passes). A bundle whose maps do not
// even show the package every bundle has counts as wrong, so that a map that cannot be read
// never passes.
/** @public Its test loads this module in a Node process of its own. */
export function checkPlatform(platform, sources) {
  const must = platform === 'web' ? 'react-native-web' : 'react-native';
  if (!sources.some((source) => inPackage(source, must))) {
    return { name: `${platform} bundle`, faults: [`no source map naming ${must}`] };
  }
  if (platform === 'web') {
    return {
      name: 'web bundle leaves out the gesture, animation and worklet libraries',
      faults: [
        ...new Set(sources.flatMap((source) => webOnly.filter((name) => inPackage(source, name)))),
      ],
    };
  }
  return {
    name: `${platform} bundle holds no .web. module of the app`,
    faults: sources.filter(
      (source) => !source.includes('/node_modules/') && /\.web\.[jt]sx?$/.test(source),
    ),
  };
}

// Tailwind's resolver stays out of every bundle: the styling's configuration ships resolved
// (src/theme/resolveConfig.ts). `sources` maps each platform to its maps' modules.
/** @public Its test loads this module in a Node process of its own. */
export function checkTailwind(sources) {
  return {
    name: "no bundle holds Tailwind's code (the styling's configuration ships resolved)",
    faults: Object.entries(sources)
      .filter(([, list]) => list.some((source) => inPackage(source, 'tailwindcss')))
      .map(([platform]) => `${platform} bundle holds tailwindcss`),
  };
}

function exportPhones() {
  const started = Date.now();
  fs.rmSync(phoneOut, { recursive: true, force: true });
  // Unminified JavaScript is enough to read which modules went in, and quicker to make.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'ios',
      '--platform',
      'android',
      '--source-maps',
      '--no-bytecode',
      '--no-minify',
      '--output-dir',
      phoneOut,
    ],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  const status = result.status ?? 1;
  // Metro's own report only when the export fails (it warns about the bytecode left out).
  if (status !== 0) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return { status, seconds: (Date.now() - started) / 1000 };
}

// Exports the phone bundles and runs the checks; prints one line per check.
export function checkBundles(webExportDir) {
  const build = exportPhones();
  console.log(`Phone bundles exported in ${build.seconds.toFixed(1)} s`);
  const sources = {
    ios: build.status === 0 ? sourcesOf(phoneOut, 'ios') : [],
    android: build.status === 0 ? sourcesOf(phoneOut, 'android') : [],
    web: sourcesOf(webExportDir, 'web'),
  };
  const results = [
    checkPlatform('ios', sources.ios),
    checkPlatform('android', sources.android),
    checkPlatform('web', sources.web),
    checkTailwind(sources),
    checkWebSplit(webBundles(webExportDir)),
  ];
  for (const { name, faults } of results) {
    console.log(`${faults.length === 0 ? '✓' : '✘'} ${name}`);
    for (const fault of faults.slice(0, 20)) console.log(`    ${fault}`);
  }
  return results;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = path.resolve(root, process.argv[2] ?? path.join('e2e', '.out', 'web'));
  const results = checkBundles(webDir);
  process.exit(results.every((result) => result.faults.length === 0) ? 0 : 1);
}
