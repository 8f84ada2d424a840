// Builds src/data/constitution.json from the official PDF of the 2022 constitutional proposal.
//
//   npm run import-content -- [pdf] [out]
//
// The PDF defaults to ../shared/content/propuesta-constitucion-2022.pdf and the output to
// src/data/constitution.json (both relative to the project root); CONTENT_OUT also sets the
// output. Descriptions come from src/data/descriptions.json, which other people write by hand.
// The output depends only on those two inputs, so a re-run reproduces the file byte for byte.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readPdfLines } from './import-content/pdf-lines.mjs';
import { parseDocument } from './import-content/parse.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const defaultPdf = path.resolve(root, '../shared/content/propuesta-constitucion-2022.pdf');
const defaultOut = path.resolve(root, 'src/data/constitution.json');
const descriptionsPath = path.resolve(root, 'src/data/descriptions.json');

const EMPTY_DESCRIPTIONS = { articulos: {}, transitorias: {} };

// The descriptions file is written by hand in parallel with this script: create it when it is
// missing, never overwrite it.
function loadDescriptions() {
  if (!fs.existsSync(descriptionsPath)) {
    fs.writeFileSync(descriptionsPath, JSON.stringify(EMPTY_DESCRIPTIONS, null, 2) + '\n');
    console.log(`Created ${path.relative(root, descriptionsPath)}`);
  }
  const parsed = JSON.parse(fs.readFileSync(descriptionsPath, 'utf8'));
  return { articulos: parsed.articulos ?? {}, transitorias: parsed.transitorias ?? {} };
}

async function main() {
  const [pdfArg, outArg] = process.argv.slice(2);
  const pdfPath = path.resolve(pdfArg ?? defaultPdf);
  const outPath = path.resolve(outArg ?? process.env.CONTENT_OUT ?? defaultOut);

  const lines = await readPdfLines(pdfPath);
  const doc = parseDocument(lines, loadDescriptions());
  fs.writeFileSync(outPath, JSON.stringify(doc, null, 2) + '\n');

  const articles = doc.capitulos.reduce(
    (n, c) =>
      n +
      (c.articulos?.length ?? 0) +
      (c.titulos ?? []).reduce((m, s) => m + s.articulos.length, 0),
    0,
  );
  console.log(
    `Wrote ${path.relative(process.cwd(), outPath)}: ${doc.capitulos.length} chapters, ` +
      `${articles} articles, ${doc.transitorias.length} transitional provisions`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
