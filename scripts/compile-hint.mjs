// Has the browser compile the web export's module factories as the bundles stream in: V8
// compiles a function written inside parentheses at once, on the thread that parses the
// streaming script, where it would otherwise compile each factory on the page's thread the
// first time it runs; and nearly every factory of the first bundle runs before the first
// screen. So each factory, `__d(function(…){…},id,[…]);` on a line of its own, becomes
// `__d((function(…){…}),id,[…]);`. Only the factories are marked, not what they hold: marking
// the whole script (`//# allFunctionsCalledOnLoad`) made the start a little faster still but
// kept some half a megabyte more of compiled code for functions that never run. A source map
// beside a bundle is moved along with it.
import fs from 'node:fs';
import path from 'node:path';

const FACTORY = /^__d\(function\b(.*\})(,\d+,\[[\d,]*\](?:,"[^"]*")?\);)$/;
const OPEN = '__d('.length;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = B64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeSegment(values) {
  let text = '';
  for (const number of values) {
    let value = number < 0 ? (-number << 1) | 1 : number << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += B64[digit];
    } while (value > 0);
  }
  return text;
}

// One line's mappings with each generated column moved by `move(column)`. The other fields are
// relative to the segment before, across lines, and stay as they are.
function moveColumns(line, move) {
  if (!line) return line;
  let column = 0;
  let moved = 0;
  return line
    .split(',')
    .map((segment) => {
      const values = decodeSegment(segment);
      column += values[0];
      const to = move(column);
      values[0] = to - moved;
      moved = to;
      return encodeSegment(values);
    })
    .join(',');
}

// The bundle's text with its factories parenthesised, and the generated columns' moves per line.
export function parenthesiseFactories(code) {
  const moves = new Map();
  const lines = code.split('\n').map((line, index) => {
    const found = FACTORY.exec(line);
    if (!found) return line;
    const close = OPEN + 'function'.length + found[1].length;
    moves.set(index, (column) => column + (column >= OPEN ? 1 : 0) + (column >= close ? 1 : 0));
    return `__d((function${found[1]})${found[2]}`;
  });
  return { code: lines.join('\n'), moves };
}

export function parenthesiseMap(map, moves) {
  const lines = map.mappings.split(';');
  return {
    ...map,
    mappings: lines
      .map((line, index) => (moves.has(index) ? moveColumns(line, moves.get(index)) : line))
      .join(';'),
  };
}

// Marks every bundle of the web export; returns the files changed. A bundle already marked is
// left as it is.
export function markBundles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  const changed = [];
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const { code, moves } = parenthesiseFactories(fs.readFileSync(file, 'utf8'));
    if (moves.size === 0) continue;
    fs.writeFileSync(file, code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      fs.writeFileSync(mapFile, JSON.stringify(parenthesiseMap(map, moves)));
    }
    changed.push(file);
  }
  return changed;
}
