/**
 * @jest-environment node
 */
// The app's import graph, read from the sources: no module reaches itself through its imports,
// and no folder imports one that comes later in the layers the README lists. Tests and the
// test helpers are left out: they may import anything.
import fs from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../../src');

// From the bottom up. A folder imports only its own layer and those before it.
const LAYERS = [
  ['data'],
  ['lib'],
  ['theme'],
  ['platform'],
  ['events'],
  ['search'],
  ['state'],
  ['reader'],
  ['listen'],
  ['components'],
];

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Every file an import may load (a module and its web twin both count).
function resolve(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  const candidates = [
    ...(/\.(json|tsx?)$/.test(base) ? [base] : []),
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => path.join(base, 'index' + extension)),
  ];
  // A web twin that imports its own name reaches the other platform's module (for its types).
  return candidates.filter(
    (file) => file !== from && fs.existsSync(file) && fs.statSync(file).isFile(),
  );
}

const IMPORT = /(?:\bfrom\s+|\bimport\s*\(?\s*|\brequire\(\s*)['"]([^'"]+)['"]/g;

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(src)) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = [...text.matchAll(IMPORT)].flatMap((match) => resolve(file, match[1]));
    graph.set(
      file,
      [...new Set(targets)].filter((target) => /\.tsx?$/.test(target)),
    );
  }
  return graph;
}

// Strongly connected groups of more than one module, or a module importing itself (Tarjan).
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const relative = (file: string) => path.relative(src, file);
const folderOf = (file: string) => relative(file).split(path.sep)[0];
const layerOf = (file: string) => LAYERS.findIndex((layer) => layer.includes(folderOf(file)));

describe("the app's imports", () => {
  const graph = importGraph();

  it('are read from the sources', () => {
    expect(graph.size).toBeGreaterThan(100);
    const reader = graph.get(path.join(src, 'components/reader/Reader.tsx'))!.map(relative);
    expect(reader).toContain('components/reader/focus/readerFocus.web.ts');
    const model = graph.get(path.join(src, 'reader/model.ts'))!.map(relative);
    expect(model).toContain('platform/storage.ts');
  });

  it('hold no circle', () => {
    expect(circles(graph).map((group) => group.map(relative).sort())).toEqual([]);
  });

  it('run from each folder only to itself and the folders below it', () => {
    const upward: string[] = [];
    for (const [file, targets] of graph) {
      for (const target of targets)
        if (layerOf(target) > layerOf(file)) upward.push(`${relative(file)} → ${relative(target)}`);
    }
    expect(upward).toEqual([]);
  });

  it('put every folder in a layer', () => {
    const folders = new Set([...graph.keys()].map(folderOf));
    expect([...folders].filter((folder) => !LAYERS.flat().includes(folder))).toEqual([]);
  });

  it('find a circle and an upward import where there is one', () => {
    const a = path.join(src, 'data/a.ts');
    const b = path.join(src, 'data/b.ts');
    expect(
      circles(
        new Map([
          [a, [b]],
          [b, [a]],
        ]),
      ).map((group) => group.sort()),
    ).toEqual([[a, b]]);
    expect(layerOf(path.join(src, 'theme/tw.ts'))).toBeLessThan(
      layerOf(path.join(src, 'platform/colorScheme.ts')),
    );
  });
});
