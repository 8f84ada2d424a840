/**
 * @jest-environment node
 */
// The Node check that `npm start` and `npm test` make before installing anything
// (scripts/lib.mjs), run in a child Node process since the scripts are ES modules.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '../..');
const lib = pathToFileURL(path.join(root, 'scripts/lib.mjs')).href;
/**
 * Read from package.json instead of being repeated here, so moving the range across one of the
 * versions in the table below makes that case fail.
 */
const range = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;

/**
 * Evaluates the expression in a fresh Node process, where the module's exports are bound to `lib`,
 * and brings the value back as JSON on stdout. JSON.stringify gives no string for undefined, so
 * `?? 'null'` makes such a result arrive as null. The child must print nothing else to stdout or
 * the parse fails, and a child that exits with an error makes execFileSync throw.
 */
function evaluate(expression: string): unknown {
  const script = `const lib = await import(${JSON.stringify(lib)});\nconsole.log(JSON.stringify(${expression}) ?? 'null');`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script]).toString(),
  );
}

describe('node version check', () => {
  it.each([
    ['20.19.4', true],
    ['v20.20.2', true],
    ['22.13.0', true],
    ['24.0.0', true],
    ['26.1.0', true],
    ['20.19.3', false],
    ['20.9.0', false],
    ['18.20.4', false],
    ['21.7.3', false],
    ['22.12.0', false],
    ['23.5.0', false],
  ])('Node %s fits the range package.json names: %s', (version, fits) => {
    expect(
      evaluate(`lib.nodeSatisfies(${JSON.stringify(version)}, ${JSON.stringify(range)})`),
    ).toBe(fits);
  });

  it('accepts the Node that runs these tests and names the range for an old one', () => {
    expect(evaluate('lib.nodeProblem()')).toBeNull();
    const line = evaluate("lib.nodeProblem('v18.20.4')") as string;
    expect(line).toContain('v18.20.4');
    expect(line).toContain(range);
  });
});
