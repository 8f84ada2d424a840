// Turns the printed lines of the PDF into the content document (src/data/types.ts,
// ContentDocument). The layout rules it relies on:
//
// - The text block starts at x = 113.4 on odd pages and 85.1 on even pages, and indentation
//   comes in steps of 17 points. A level-1 numeral ("1.") stands at step 0 with its text at
//   step 1, a letter ("a)") at step 1 with its text at step 2, a level-3 numeral ("1)") at step 2
//   with its text at step 3.
// - Lines of one paragraph are 13.8 points apart, paragraphs about 19.8, article headings about
//   25.8 and section headings more than 30. A paragraph may run on to the next page.
// - Headings (chapters, sections, the transitional provisions) are centred on the text block.
import { CHAPTER_NAMES, provisionName, romanNumeral } from './names.mjs';

const LEFT_MARGIN = { odd: 113.4, even: 85.1 };
const INDENT_STEP = 17;
const TEXT_WIDTH = 413.6;
// Anything wider than the line pitch (13.8) starts a new block of text.
const BLOCK_GAP = 16;
// Section headings stand more than 30 points below the text above; article headings 25.8.
const HEADING_GAP = 28;
// Printed page numbers run four behind the PDF's page count.
const PAGE_OFFSET = 4;

const ARTICLE_HEADING = /^Artículo (\d+)$/;
const CHAPTER_HEADING = /^CAPÍTULO([IVX]+)$/;
const LETTERS = 'abcdefghijklmnñopqrstuvwxyz';

/** Upper case without spaces: the small capitals of headings come out with stray spaces. */
function compact(text) {
  return text.replace(/\s+/g, '').toUpperCase();
}

function leftMargin(line) {
  return line.page % 2 === 1 ? LEFT_MARGIN.odd : LEFT_MARGIN.even;
}

function indentOf(line) {
  return (line.x - leftMargin(line)) / INDENT_STEP;
}

function isCentred(line) {
  const centre = leftMargin(line) + TEXT_WIDTH / 2;
  return Math.abs((line.x + line.xEnd) / 2 - centre) < 2.5 && indentOf(line) > 0.25;
}

function isOnIndentGrid(line) {
  const steps = indentOf(line);
  return Math.abs(steps - Math.round(steps)) * INDENT_STEP < 1.5;
}

function describe(line) {
  return `page ${line.page} (y ${line.y.toFixed(1)}): "${line.text}"`;
}

/** Indentation step of a body line; body text always sits on the grid. */
function indentStep(line) {
  if (!isOnIndentGrid(line)) throw new Error(`Line off the indentation grid at ${describe(line)}`);
  return Math.round(indentOf(line));
}

// A centred line after a wide gap. At the top of a page the gap says nothing, and a full-width
// body line is centred too; there the heading is known by the article heading right under it.
function isSectionHeading(body, i) {
  const line = body[i];
  if (!isCentred(line) || ARTICLE_HEADING.test(line.text)) return false;
  if (line.gap !== null) return line.gap > HEADING_GAP;
  let next = i + 1;
  while (isTitleContinuation(body[next])) next++;
  return ARTICLE_HEADING.test(body[next]?.text ?? '');
}

// Long section titles wrap onto a second centred line at the line pitch.
function isTitleContinuation(line) {
  return line !== undefined && isCentred(line) && line.gap !== null && line.gap < BLOCK_GAP;
}

// ---------------------------------------------------------------------------------------------
// Paragraphs

/**
 * Reads the numeral that may open a block at the given indentation step. Article 310 prints
 * its paragraphs 2 to 5 without the full stop ("2 La función…"), so the stop is optional.
 */
function readNumeral(text, step) {
  let m;
  if (step === 0 && (m = /^(\d+)\.? (.*)$/.exec(text))) {
    return { nivel: 1, inciso: Number(m[1]), text: m[2] };
  }
  if (step === 1 && (m = /^([a-zñ])\) (.*)$/.exec(text))) {
    return { nivel: 2, inciso: m[1], text: m[2] };
  }
  if (step === 2 && (m = /^(\d+)\) (.*)$/.exec(text))) {
    return { nivel: 3, inciso: Number(m[1]), text: m[2] };
  }
  return null;
}

function nextNumeral(siblings, nivel) {
  const last = siblings.filter((p) => p.inciso !== undefined).at(-1);
  if (nivel === 2) return last ? LETTERS[LETTERS.indexOf(last.inciso) + 1] : 'a';
  return last ? last.inciso + 1 : 1;
}

/**
 * The list a numeral at this level would join, or null when it has no parent to go under.
 * Each level is the last paragraph of the level above.
 */
function siblingsFor(unit, nivel) {
  let list = unit.paragraphs;
  for (let level = 1; level < nivel; level++) {
    const parent = list.at(-1);
    if (!parent) return null;
    list = parent.children;
  }
  return list;
}

/**
 * A numeral opens a paragraph only at the start of a block and only when it is the next one
 * in its list: a wrapped line that happens to begin "i) podrán…" (article 381) is text.
 */
function acceptNumeral(unit, numeral) {
  const siblings = siblingsFor(unit, numeral.nivel);
  return siblings !== null && nextNumeral(siblings, numeral.nivel) === numeral.inciso;
}

function newParagraph(unit, { nivel, inciso, text }, indent) {
  const paragraph = { nivel, inciso, indent, text, children: [] };
  siblingsFor(unit, nivel).push(paragraph);
  unit.last = paragraph;
}

/**
 * Adds one body line to the article or provision being read.
 *
 * Text that is not a new numbered paragraph belongs to the paragraph read last. After a wide
 * gap it is a new block inside that paragraph, kept behind a line break: article 381 sets
 * parts of its lettered paragraphs apart so, and in article 253 c) four blocks follow the
 * numbered sub-items 1) to 5) — the content has no place for text after children, so they
 * join 5). At the top of a page the gap is unknown: the line runs on, unless it stands left of
 * the paragraph's text, which only a new block does.
 */
function addBodyLine(unit, line) {
  const step = indentStep(line);
  const pageTop = line.gap === null;
  const blockStart = pageTop || line.gap > BLOCK_GAP;
  const numeral = blockStart ? readNumeral(line.text, step) : null;

  if (numeral && acceptNumeral(unit, numeral)) {
    newParagraph(unit, numeral, numeral.nivel);
  } else if (!unit.last) {
    newParagraph(unit, { nivel: 1, inciso: undefined, text: line.text }, step);
  } else if (step === 0) {
    throw new Error(`Unexpected text at the left margin at ${describe(line)}`);
  } else {
    const paragraph = unit.last;
    const newBlock = pageTop ? step < paragraph.indent : blockStart;
    paragraph.text += (newBlock ? '\n' : ' ') + line.text;
  }
}

/** The content form of a paragraph list; a list of one paragraph leaves it unnumbered. */
function toContentParagraphs(paragraphs) {
  const single = paragraphs.length === 1;
  return paragraphs.map((p) => {
    const node = {};
    if (p.inciso !== undefined && !(single && p.nivel === 1)) node.inciso = p.inciso;
    node.nivel = p.nivel;
    node.texto = p.text;
    if (p.children.length > 0) node.incisos = toContentParagraphs(p.children);
    return node;
  });
}

/**
 * The paragraphs of one article or provision, in content form, from its body lines (every line
 * under its heading up to the next heading).
 * @param {import('./pdf-lines.mjs').PdfLine[]} lines
 * @public Its test loads this module in a Node process of its own.
 */
export function readParagraphs(lines) {
  const unit = { paragraphs: [], last: null };
  for (const line of lines) addBodyLine(unit, line);
  return toContentParagraphs(unit.paragraphs);
}

// ---------------------------------------------------------------------------------------------
// Document

/** Section titles of the printed table of contents, per chapter, compacted. */
function readTableOfContents(lines) {
  const chapters = [];
  for (const line of lines) {
    if (!line.text.includes('...')) continue;
    const title = compact(line.text.replace(/\.{3,}.*$/, ''));
    if (title.startsWith('CAPÍTULO')) chapters.push([]);
    else if (title !== 'DISPOSICIONESTRANSITORIAS') chapters.at(-1).push(title);
  }
  return chapters;
}

function checkSectionsAgainstContents(chapters, contents) {
  const found = chapters.map((c) => (c.titulos ?? []).map((s) => compact(s.titulo)));
  const expected = JSON.stringify(contents);
  if (JSON.stringify(found) !== expected) {
    throw new Error(
      `Section headings differ from the table of contents:\n${JSON.stringify(found)}\n${expected}`,
    );
  }
}

/**
 * @param {import('./pdf-lines.mjs').PdfLine[]} lines every printed line of the PDF
 * @param {{ articulos: Record<string, string>, transitorias: Record<string, string> }} descriptions
 */
export function parseDocument(lines, descriptions) {
  // The preamble's title stands in the top margin, where running headers stand elsewhere.
  const start = lines.findIndex((l) => l.header && compact(l.text) === 'PREÁMBULO');
  const end = lines.findIndex((l) => l.text === '********');
  if (start < 0 || end < 0) throw new Error('Preamble or end mark not found');

  const preamble = [];
  const chapters = [];
  const provisions = [];
  let inProvisions = false;
  let unit = null; // the article or provision being read
  let nextArticle = 1;

  const finishUnit = () => {
    if (!unit) return;
    if (unit.lines.length === 0) throw new Error(`${unit.label} has no text`);
    unit.node.incisos = readParagraphs(unit.lines);
    unit = null;
  };

  const body = lines.slice(start + 1, end).filter((l) => !l.header);
  for (let i = 0; i < body.length; i++) {
    const line = body[i];
    const chapterMatch = CHAPTER_HEADING.exec(compact(line.text));

    if (chapterMatch && isCentred(line)) {
      finishUnit();
      const numero = chapters.length + 1;
      const nombre = CHAPTER_NAMES[numero - 1];
      if (chapterMatch[1] !== romanNumeral(numero)) {
        throw new Error(`Chapter out of order at ${describe(line)}`);
      }
      // The printed name follows on one centred line.
      const title = body[++i];
      if (compact(title.text) !== compact(nombre)) {
        throw new Error(`Chapter ${numero} is printed as "${title.text}", not "${nombre}"`);
      }
      chapters.push({ capitulo: romanNumeral(numero), nombre, numero });
    } else if (compact(line.text) === 'DISPOSICIONESTRANSITORIAS' && isCentred(line)) {
      finishUnit();
      inProvisions = true;
    } else if (chapters.length === 0) {
      preamble.push(line.text);
    } else if (ARTICLE_HEADING.test(line.text) && indentStep(line) === 0 && !inProvisions) {
      finishUnit();
      const articulo = Number(ARTICLE_HEADING.exec(line.text)[1]);
      if (articulo !== nextArticle) {
        throw new Error(`Expected article ${nextArticle} at ${describe(line)}`);
      }
      nextArticle++;
      const node = {
        articulo,
        incisos: [],
        pagina: line.page - PAGE_OFFSET,
        etiquetas: [],
        sobre: descriptions.articulos[String(articulo)] ?? '',
      };
      const chapter = chapters.at(-1);
      const owner = chapter.titulos ? chapter.titulos.at(-1) : chapter;
      (owner.articulos ??= []).push(node);
      unit = { node, label: `Article ${articulo}`, lines: [] };
    } else if (
      inProvisions &&
      line.text === provisionName(provisions.length + 1) &&
      indentStep(line) === 0
    ) {
      finishUnit();
      const numero = provisions.length + 1;
      const node = {
        transitoria: line.text,
        numero,
        pagina: line.page - PAGE_OFFSET,
        etiquetas: [],
        sobre: descriptions.transitorias[String(numero)] ?? '',
        incisos: [],
      };
      provisions.push(node);
      unit = { node, label: `Provision ${line.text}`, lines: [] };
    } else if (!inProvisions && isSectionHeading(body, i)) {
      finishUnit();
      let titulo = line.text;
      while (isTitleContinuation(body[i + 1])) titulo += ' ' + body[++i].text;
      const chapter = chapters.at(-1);
      chapter.titulos ??= [];
      chapter.titulos.push({ titulo, numero: chapter.titulos.length + 1, articulos: [] });
    } else if (unit) {
      unit.lines.push(line);
    } else {
      throw new Error(`Text outside any article at ${describe(line)}`);
    }
  }
  finishUnit();

  if (chapters.length !== CHAPTER_NAMES.length) {
    throw new Error(`Found ${chapters.length} chapters`);
  }
  checkSectionsAgainstContents(chapters, readTableOfContents(lines.slice(end + 1)));

  return {
    preambulo: preamble.join(' ') + '\n',
    capitulos: chapters,
    transitorias: provisions,
  };
}
