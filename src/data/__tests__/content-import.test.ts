// The importer (scripts/import-content.mjs) is a Node ES module, so these tests run it in a
// child Node process rather than loading it into jest.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '../../..');
const importer = path.join(root, 'scripts/import-content.mjs');
const parser = path.join(root, 'scripts/import-content/parse.mjs');
const committed = path.join(root, 'src/data/constitution.json');
/**
 * The PDF lies outside the project root, in a folder beside it, so a copy of the project alone
 * does not have it.
 */
const pdf = path.resolve(root, '../shared/content/propuesta-constitucion-2022.pdf');

/**
 * Looked up at load, because the choice between it and it.skip must be made while the tests are
 * being registered.
 */
const pdfPresent = fs.existsSync(pdf);
if (!pdfPresent) {
  console.log(`Skipped the re-import check: the PDF is not at ${pdf}`);
}
const itWithPdf = pdfPresent ? it : it.skip;

/** Line number and both lines at the first difference, or null when the texts are equal. */
function firstDifference(actual: string, expected: string): string | null {
  // Past this return the texts are known to differ, so a difference can be reported without a
  // further case for equality.
  if (actual === expected) return null;
  const a = actual.split('\n');
  const b = expected.split('\n');
  // When actual is the longer text, b[n] is undefined past its end and the extra line counts as
  // the first difference.
  const i = a.findIndex((line, n) => line !== b[n]);
  const at = i < 0 ? a.length : i;
  return `line ${at + 1}:\n  generated: ${a[at]}\n  committed: ${b[at]}`;
}

describe('import-content', () => {
  itWithPdf(
    'reproduces the committed content file byte for byte from the PDF',
    () => {
      // The importer writes to a fresh temporary folder, so the committed file stays as it was
      // even when the output differs.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-'));
      const out = path.join(dir, 'constitution.json');
      try {
        // process.execPath starts the same Node that runs the tests. A non-zero exit makes
        // execFileSync throw and fails the test, and the piped output stays off the console.
        execFileSync(process.execPath, [importer, pdf, out], { cwd: root, stdio: 'pipe' });
        const generated = fs.readFileSync(out);
        const shipped = fs.readFileSync(committed);
        // The text comparison goes first because its message shows the differing line. The byte
        // comparison after it catches what decoding hides, such as different invalid bytes that
        // both turn into the replacement character.
        expect(firstDifference(generated.toString('utf8'), shipped.toString('utf8'))).toBeNull();
        expect(generated.equals(shipped)).toBe(true);
      } finally {
        // Runs after a failed expectation too, so the temporary folder does not stay behind.
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});

// ---------------------------------------------------------------------------------------------
// Paragraph reading, on small hand-made page layouts

type FixtureLine = {
  page: number;
  x: number;
  xEnd: number;
  y: number;
  /**
   * Distance from the line before, in points; null at the top of a page, where there is nothing to
   * measure from.
   */
  gap: number | null;
  text: string;
  header: boolean;
};

// Page 9 is odd: its text block starts at 113.4 points, and indentation steps are 17 points.
const PITCH = 13.8;
/**
 * The gap tells a wrapped line from a new block: 13.8 points inside a block, 6 more before the
 * next one.
 */
const PARAGRAPH = 19.8;
/**
 * With no gap to go by, the two cases that use this rest on indentation: a line at step 3 runs on
 * after a space, one at step 2 is set apart by a line break.
 */
const PAGE_TOP = null;

/**
 * Step 2 gives x = 113.4 + 34 = 147.4. offGrid moves a line between steps: 6 points at step 1 give
 * 136.4, which lies between 130.4 and 147.4 and has to be refused. Width and height on the page
 * are the same for all lines.
 */
function line(step: number, text: string, gap: number | null, offGrid = 0): FixtureLine {
  const x = 113.4 + 17 * step + offGrid;
  return { page: 9, x, xEnd: x + 200, y: 400, gap, text, header: false };
}

/** Runs readParagraphs over each fixture in one Node process; a thrown error becomes {error}. */
function readAll(fixtures: FixtureLine[][]): unknown[] {
  // The child takes the fixtures on standard input and answers with one JSON array on standard
  // output, so nothing else may be printed there. Errors are caught per fixture, so one refusal
  // does not cost the other results. The parser is imported by file URL because a plain Windows
  // path is not a valid import specifier.
  const script = `
    import { readParagraphs } from ${JSON.stringify(pathToFileURL(parser).href)};
    let input = '';
    for await (const chunk of process.stdin) input += chunk;
    const results = JSON.parse(input).map((lines) => {
      try { return readParagraphs(lines); } catch (error) { return { error: error.message }; }
    });
    process.stdout.write(JSON.stringify(results));`;
  // The module input type is what lets the inline script use import and await at its top level.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    input: JSON.stringify(fixtures),
  });
  // Results come back in fixture order, on which the lookup by index below depends. Members that
  // are undefined vanish in the JSON.
  return JSON.parse(output.toString('utf8'));
}

/**
 * A case holds a name, the printed lines and the expected result. The steps imitate the print: a
 * paragraph number stands at step 0 with its text at 1, a letter at 1 with text at 2, a number
 * under a letter at 2 with text at 3.
 */
const cases: [string, FixtureLine[], unknown][] = [
  [
    'joins wrapped lines with one space',
    [
      line(0, '1. Chile es un Estado social', PARAGRAPH),
      line(1, 'y democrático de derecho.', PITCH),
      line(0, '2. Se constituye como una república.', PARAGRAPH),
    ],
    [
      { inciso: 1, nivel: 1, texto: 'Chile es un Estado social y democrático de derecho.' },
      { inciso: 2, nivel: 1, texto: 'Se constituye como una república.' },
    ],
  ],
  [
    'reads a paragraph number printed without its full stop (article 310)',
    [line(0, '1. Las juezas son independientes.', PARAGRAPH), line(0, '2 La función.', PARAGRAPH)],
    [
      { inciso: 1, nivel: 1, texto: 'Las juezas son independientes.' },
      { inciso: 2, nivel: 1, texto: 'La función.' },
    ],
  ],
  [
    'leaves a single numbered paragraph without its numeral',
    [line(0, '1. Texto único.', PARAGRAPH)],
    [{ nivel: 1, texto: 'Texto único.' }],
  ],
  [
    'takes a wrapped line that begins like a letter for text (article 381)',
    [
      line(0, '1. En las letras h) e', PARAGRAPH),
      line(1, 'i) podrán ser deducidas.', PITCH),
      line(0, '2. En lo demás.', PARAGRAPH),
    ],
    [
      { inciso: 1, nivel: 1, texto: 'En las letras h) e i) podrán ser deducidas.' },
      { inciso: 2, nivel: 1, texto: 'En lo demás.' },
    ],
  ],
  [
    'takes a letter out of sequence for text even at the start of a block',
    [line(1, 'Son atribuciones:', PARAGRAPH), line(1, 'b) Fiscalizar.', PARAGRAPH)],
    [{ nivel: 1, texto: 'Son atribuciones:\nb) Fiscalizar.' }],
  ],
  [
    'nests letters under an unnumbered paragraph and numbers under a letter',
    [
      line(1, 'Son atribuciones:', PARAGRAPH),
      line(1, 'a) Fiscalizar. Para ello puede:', PARAGRAPH),
      line(2, '1) Adoptar acuerdos.', PARAGRAPH),
      line(2, '2) Solicitar antecedentes.', PARAGRAPH),
      line(1, 'b) Declarar.', PARAGRAPH),
    ],
    [
      {
        nivel: 1,
        texto: 'Son atribuciones:',
        incisos: [
          {
            inciso: 'a',
            nivel: 2,
            texto: 'Fiscalizar. Para ello puede:',
            incisos: [
              { inciso: 1, nivel: 3, texto: 'Adoptar acuerdos.' },
              { inciso: 2, nivel: 3, texto: 'Solicitar antecedentes.' },
            ],
          },
          { inciso: 'b', nivel: 2, texto: 'Declarar.' },
        ],
      },
    ],
  ],
  [
    'keeps a wide gap inside a paragraph as a line break (article 381)',
    [
      line(1, 'Tendrá estas atribuciones:', PARAGRAPH),
      line(1, 'a) Conocer la inaplicabilidad.', PARAGRAPH),
      line(2, 'El tribunal podrá plantearla.', PARAGRAPH),
    ],
    [
      {
        nivel: 1,
        texto: 'Tendrá estas atribuciones:',
        incisos: [
          {
            inciso: 'a',
            nivel: 2,
            texto: 'Conocer la inaplicabilidad.\nEl tribunal podrá plantearla.',
          },
        ],
      },
    ],
  ],
  [
    'runs a paragraph on across a page break at its own indentation (article 253 a) 2))',
    [
      line(1, 'Puede:', PARAGRAPH),
      line(1, 'a) Fiscalizar:', PARAGRAPH),
      line(2, '1) Solicitar antecedentes desde su', PARAGRAPH),
      line(3, 'comunicación.', PITCH),
      line(3, 'En ningún caso.', PAGE_TOP),
    ],
    [
      {
        nivel: 1,
        texto: 'Puede:',
        incisos: [
          {
            inciso: 'a',
            nivel: 2,
            texto: 'Fiscalizar:',
            incisos: [
              {
                inciso: 1,
                nivel: 3,
                texto: 'Solicitar antecedentes desde su comunicación. En ningún caso.',
              },
            ],
          },
        ],
      },
    ],
  ],
  [
    'joins parent text after the sub-items to the last one, behind line breaks (article 253 c))',
    [
      line(1, 'Puede:', PARAGRAPH),
      line(1, 'a) Declarar en contra de:', PARAGRAPH),
      line(2, '1) La Presidenta.', PARAGRAPH),
      line(2, '2) Los gobernadores.', PARAGRAPH),
      line(2, 'La acusación se tramitará.', PAGE_TOP),
      line(2, 'En los demás casos.', PARAGRAPH),
    ],
    [
      {
        nivel: 1,
        texto: 'Puede:',
        incisos: [
          {
            inciso: 'a',
            nivel: 2,
            texto: 'Declarar en contra de:',
            incisos: [
              { inciso: 1, nivel: 3, texto: 'La Presidenta.' },
              {
                inciso: 2,
                nivel: 3,
                texto: 'Los gobernadores.\nLa acusación se tramitará.\nEn los demás casos.',
              },
            ],
          },
        ],
      },
    ],
  ],
  [
    'refuses a line off the indentation grid',
    [line(1, 'Texto.', PARAGRAPH, 6)],
    { error: expect.stringContaining('off the indentation grid') },
  ],
];

describe('reading paragraphs from the page layout', () => {
  let results: unknown[] = [];
  beforeAll(() => {
    // All fixtures go through a single child process, since starting Node for each case would be
    // slow.
    results = readAll(cases.map(([, lines]) => lines));
  }, 60_000);

  // The table is built before beforeAll has run, when results is still empty. It therefore carries
  // the index, and the test reads the result once it runs.
  it.each(cases.map(([name, , expected], i) => [name, i, expected] as const))(
    '%s',
    (_, i, expected) => {
      expect(results[i]).toEqual(expected);
    },
  );
});
