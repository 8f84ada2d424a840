// Reads the PDF into printed lines: the text items of each page grouped by baseline, with the
// position of the line's first glyph and its vertical distance from the line above.
import fs from 'node:fs';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// Running headers ("CAPÍTULO I – PRINCIPIOS GENERALES  5") sit at about 749–751 points, and so
// does the preamble's title; the body never starts above 690.
const HEADER_FLOOR = 720;
// Items whose baselines differ by less than this belong to the same printed line.
const SAME_LINE = 2;

/**
 * @typedef {{ page: number, x: number, xEnd: number, y: number, gap: number | null,
 *   text: string, header: boolean }} PdfLine
 * `page` counts from 1 and `y` grows upwards. `header` marks the lines in the top margin;
 * `gap` is null for them and for the first line of the page's body.
 */

/** @returns {Promise<PdfLine[]>} */
export async function readPdfLines(pdfPath) {
  const data = new Uint8Array(fs.readFileSync(pdfPath));
  const pdf = await getDocument({ data, verbosity: 0, isEvalSupported: false }).promise;
  const lines = [];
  for (let page = 1; page <= pdf.numPages; page++) {
    const content = await (await pdf.getPage(page)).getTextContent();
    lines.push(...pageLines(page, content.items));
  }
  await pdf.destroy();
  return lines;
}

function pageLines(page, items) {
  const rows = [];
  for (const item of items) {
    if (!('str' in item) || item.str === '') continue;
    const y = item.transform[5];
    let row = rows.find((r) => Math.abs(r.y - y) < SAME_LINE);
    if (!row) {
      row = { y, items: [] };
      rows.push(row);
    }
    row.items.push(item);
  }
  const printed = rows.filter((r) => r.items.some((item) => item.str.trim() !== ''));
  printed.sort((a, b) => b.y - a.y);

  let above = null;
  return printed.map((row) => {
    const header = row.y > HEADER_FLOOR;
    const gap = header || above === null ? null : above - row.y;
    if (!header) above = row.y;
    // Content-stream order is reading order (a separately drawn accent stays after its letter).
    const parts = row.items;
    const glyphs = parts.filter((p) => p.str.trim() !== '');
    return {
      page,
      x: Math.min(...glyphs.map((p) => p.transform[4])),
      xEnd: Math.max(...glyphs.map((p) => p.transform[4] + p.width)),
      y: row.y,
      gap,
      // Word spaces come as items of their own; a run of them never means more than one space.
      text: parts
        .map((p) => p.str)
        .join('')
        .replace(/\s+/g, ' ')
        .trim(),
      header,
    };
  });
}
