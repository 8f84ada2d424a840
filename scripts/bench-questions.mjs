// `npm run bench:questions`: how well the search sheet answers questions as citizens type them.
// For each half of the kept questions (the half the search is tuned on and the half that is
// only measured) it prints how many list an answering article first, in the first three, in
// the first ten, and not at all, in the order the sheet lists them. `-- --details` also prints
// each question of the tuning half with its place and the first articles listed.
//
// The TypeScript sources are compiled on the fly by sucrase's require hook.
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
require('sucrase/register/ts');

// The sources' "@/" import alias, as the bundler and jest resolve it.
const source = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const mapped = request.startsWith('@/') ? path.join(source, request.slice(2)) : request;
  return resolve.call(this, mapped, ...rest);
};

const { constitutionData } = require('../src/data/index.ts');
const { searchSections } = require('../src/search/index.ts');
const { firstPages, searchEntriesOf } = require('../src/components/sheets/searchPanel.ts');
const { QUESTIONS, answerPlace, tallyOf } = require('../src/search/testing/questions.ts');

const details = process.argv.includes('--details');
const { articles } = constitutionData;
const numeralOf = new Map(articles.map((article) => [article.slug, article.numeral]));

function listedSlugs(query) {
  return searchEntriesOf(searchSections(query), firstPages).flatMap((entry) =>
    entry.kind === 'target'
      ? [entry.target.slug]
      : entry.kind === 'result'
        ? [entry.result.slug]
        : [],
  );
}

const rows = [];
for (const half of ['tuning', 'held-out']) {
  const questions = QUESTIONS.filter((question) => question.half === half);
  const places = questions.map((question) => {
    const listed = listedSlugs(question.question);
    const place = answerPlace(question, listed, articles);
    if (details && half === 'tuning') {
      const first = [...new Set(listed)].slice(0, 5).map((slug) => numeralOf.get(slug));
      console.log(
        `${String(place ?? '-').padStart(4)}  ${question.question}  ` +
          `[${question.answers.join(', ')}] → ${first.join(', ') || 'nothing'} (${listed.length})`,
      );
    }
    return place;
  });
  rows.push({ half, ...tallyOf(places) });
}

if (details) console.log('');
console.log(
  'half'.padEnd(10) +
    'questions'.padStart(11) +
    'first'.padStart(8) +
    'first 3'.padStart(9) +
    'first 10'.padStart(10) +
    'not listed'.padStart(12),
);
for (const row of rows) {
  const share = (count) => `${count} (${Math.round((100 * count) / row.questions)}%)`;
  console.log(
    row.half.padEnd(10) +
      String(row.questions).padStart(11) +
      share(row.first).padStart(8 + 6) +
      share(row.firstThree).padStart(9 + 2) +
      share(row.firstTen).padStart(10 + 2) +
      share(row.notListed).padStart(12 + 2),
  );
}
