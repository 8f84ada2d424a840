/**
 * @jest-environment node
 */
// The browser's history has one owner, src/platform/history.web.ts: read from the sources, no
// other module moves it (pushState, replaceState, back, forward, go) or listens for "popstate".
// Comments are left out, which may name the calls; tests and the test helpers may do anything.
import fs from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../../src');
const OWNER = 'platform/history.web.ts';

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Block comments, and line comments (a "//" after a colon is an address's, as in "https://").
const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

const USES = [
  /\bhistory\s*\.\s*(?:pushState|replaceState|back|forward|go)\b/g,
  /['"`]popstate['"`]|\bonpopstate\b/g,
];

// What a module's text does to the history, as the code says it.
function historyUses(text: string): string[] {
  const code = withoutComments(text);
  return USES.flatMap((use) => [...code.matchAll(use)].map((match) => match[0]));
}

describe("the browser's history", () => {
  const uses = new Map(
    sourceFiles(src).map((file) => [
      path.relative(src, file).split(path.sep).join('/'),
      historyUses(fs.readFileSync(file, 'utf8')),
    ]),
  );

  it('is moved by its owner, which is read from the sources', () => {
    expect(uses.get(OWNER)).toEqual(
      expect.arrayContaining([
        'history.pushState',
        'history.replaceState',
        'history.back',
        "'popstate'",
      ]),
    );
  });

  it('is moved by no other module', () => {
    const others = [...uses].filter(([file, found]) => file !== OWNER && found.length > 0);
    expect(others).toEqual([]);
  });

  it.each([
    ['window.history.pushState({}, "");', ['history.pushState']],
    ['history.go(-1)', ['history.go']],
    ["window.addEventListener('popstate', arrived);", ["'popstate'"]],
    ['window.onpopstate = arrived;', ['onpopstate']],
    ['// Back takes it out with history.back().\nconst url = "https://host/";', []],
    ['/* history.replaceState */ const state = window.history.state;', []],
  ])('finds what %j does', (text, found) => {
    expect(historyUses(text)).toEqual(found);
  });
});
