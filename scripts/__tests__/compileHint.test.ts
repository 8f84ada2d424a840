/**
 * @jest-environment node
 */
// The web bundles' factories written for eager compilation (scripts/compile-hint.mjs is a Node
// ES module, run here in a child Node process over a small export in a temporary directory).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const script = pathToFileURL(path.resolve(__dirname, '../compile-hint.mjs')).href;

function mark(dir: string): string[] {
  const code = `import(${JSON.stringify(script)}).then(({ markBundles }) =>
    process.stdout.write(JSON.stringify(markBundles(process.argv[1]))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code, dir], { encoding: 'utf8' }));
}

// A source map's generated positions, [line, column], in order.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function positions(mappings: string): { at: [number, number]; rest: number[] }[] {
  const out: { at: [number, number]; rest: number[] }[] = [];
  mappings.split(';').forEach((line, index) => {
    let column = 0;
    for (const segment of line ? line.split(',') : []) {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      out.push({ at: [index, column], rest: values.slice(1) });
    }
  });
  return out;
}

const BUNDLE = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '__d(function(g,r,i,a,m,e,d){m.exports={a:1}},0,[]);',
  '__d(function(g,r,i,a,m,e,d){var t=r(d[0]);m.exports=function(){return t}},1,[0]);',
  '__r(1);',
].join('\n');
// Segments at the line starts, inside the factories, on their closing braces and after them.
const MAPPINGS =
  'AAAA,IAAG;AACH,IAAG,QAAG,gBAAG,eAAG,CAAG,CAAG,EAAG;AACrB,IAAG,QAAG,gBAAG,4CAAG,CAAG,CAAG,EAAG;AACrB,IAAG';

let dir: string;
const js = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
const read = (file: string) => fs.readFileSync(file, 'utf8');

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hint-'));
  fs.mkdirSync(path.dirname(js('x')), { recursive: true });
  fs.writeFileSync(js('index-abc.js'), BUNDLE);
  fs.writeFileSync(js('index-abc.js.map'), JSON.stringify({ version: 3, mappings: MAPPINGS }));
  fs.writeFileSync(js('laterParts-def.js'), '__d(function(g,r,i,a,m,e,d){m.exports=2},7,[]);');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the factories of the web bundles', () => {
  it('are each put in parentheses, and nothing else changes', () => {
    expect(mark(dir).sort()).toEqual([js('index-abc.js'), js('laterParts-def.js')]);
    expect(read(js('index-abc.js')).split('\n')).toEqual([
      'var __BUNDLE_START_TIME__=Date.now();',
      '__d((function(g,r,i,a,m,e,d){m.exports={a:1}}),0,[]);',
      '__d((function(g,r,i,a,m,e,d){var t=r(d[0]);m.exports=function(){return t}}),1,[0]);',
      '__r(1);',
    ]);
    expect(read(js('laterParts-def.js'))).toBe('__d((function(g,r,i,a,m,e,d){m.exports=2}),7,[]);');
  });

  it('keep every source map position on the same code', () => {
    mark(dir);
    const before = positions(MAPPINGS);
    const after = positions(JSON.parse(read(js('index-abc.js.map'))).mappings);
    const charAt = (code: string, [line, column]: [number, number]) =>
      code.split('\n')[line][column];
    expect(after).toHaveLength(before.length);
    after.forEach((position, index) => {
      expect(charAt(read(js('index-abc.js')), position.at)).toBe(charAt(BUNDLE, before[index].at));
      expect(position.rest).toEqual(before[index].rest);
    });
  });

  it('are marked once, however often it runs', () => {
    mark(dir);
    const marked = read(js('index-abc.js'));
    const map = read(js('index-abc.js.map'));
    expect(mark(dir)).toEqual([]);
    expect(read(js('index-abc.js'))).toBe(marked);
    expect(read(js('index-abc.js.map'))).toBe(map);
  });
});
