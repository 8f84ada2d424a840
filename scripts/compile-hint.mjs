// Marks the web export's first bundles (the scripts index.html loads) for eager compilation:
// nearly every function in them runs before the first screen, and compiled one by one as each
// is first called they hold the main thread for about a third of the script's evaluation. A
// first line `//# allFunctionsCalledOnLoad` has Chromium's V8 compile the whole script on a
// background thread while it streams in; other engines read it as a comment. The later bundles,
// whose functions mostly wait for a tap, are left as they are. A source map beside a marked
// bundle gets an empty first line, so that it still points at the same code. The price is
// about half a megabyte more of compiled code in the heap, for the functions that never run;
// parenthesising only the module factories (which V8 also compiles while the script streams)
// kept the heap as it was but made a cold first paint about a third slower at 4x.
import fs from 'node:fs';
import path from 'node:path';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The files of the scripts index.html loads from the export itself.
function firstBundles(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g), ([, src]) =>
    path.join(outDir, ...src.split('/')),
  ).filter((file) => fs.existsSync(file));
}

// Marks each first bundle once; returns the files marked by this call.
export function markFirstBundles(outDir) {
  const marked = [];
  for (const file of firstBundles(outDir)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(file);
  }
  return marked;
}
