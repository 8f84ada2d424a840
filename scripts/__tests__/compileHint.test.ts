/**
 * @jest-environment node
 */
// The first bundles' compile hint (scripts/compile-hint.mjs is a Node ES module, run here in a
// child Node process over a small export written to a temporary directory).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const script = pathToFileURL(path.resolve(__dirname, '../compile-hint.mjs')).href;
/**
 * The browser's engine looks for this comment at the top of a script, which is why the tests
 * expect it as the first line.
 */
const HINT = '//# allFunctionsCalledOnLoad';

/**
 * Returns the paths of the bundles marked by this run; a run that changes nothing gives an empty
 * list.
 */
function mark(dir: string): string[] {
  const code = `import(${JSON.stringify(script)}).then(({ markFirstBundles }) =>
    process.stdout.write(JSON.stringify(markFirstBundles(process.argv[1]))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code, dir], { encoding: 'utf8' }));
}

/**
 * Set anew before each test; `js` reads it when called, so it must not be used outside a test or
 * hook.
 */
let dir: string;
const js = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
const read = (file: string) => fs.readFileSync(file, 'utf8');

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hint-'));
  // The name 'x' is never written; it only gives the path whose parent directory is created.
  fs.mkdirSync(path.dirname(js('x')), { recursive: true });
  // One script from another host and one of the export's own: only the second has a file here to
  // mark.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><script src="https://example.org/other.js"></script></head><body>' +
      '<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
  );
  fs.writeFileSync(js('index-abc.js'), 'var a=1;\n__r(0);');
  fs.writeFileSync(js('index-abc.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  // No script tag in index.html names this bundle, so it has to stay as written.
  fs.writeFileSync(js('laterParts-def.js'), 'var b=2;');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the compile hint of the web export', () => {
  it('marks the bundle index.html loads, and its map one line down, and nothing else', () => {
    expect(mark(dir)).toEqual([js('index-abc.js')]);
    expect(read(js('index-abc.js'))).toBe(`${HINT}\nvar a=1;\n__r(0);`);
    // Semicolons separate the generated lines in a source map. The hint adds a line at the top, so
    // one leading semicolon moves each mapping down by one.
    expect(JSON.parse(read(js('index-abc.js.map'))).mappings).toBe(';AAAA;AACA');
    expect(read(js('laterParts-def.js'))).toBe('var b=2;');
  });

  it('marks a bundle once, however often it runs', () => {
    mark(dir);
    expect(mark(dir)).toEqual([]);
    // Splitting gives one piece more than there are hints, so two pieces mean exactly one.
    expect(read(js('index-abc.js')).split(HINT)).toHaveLength(2);
    expect(JSON.parse(read(js('index-abc.js.map'))).mappings).toBe(';AAAA;AACA');
  });
});
