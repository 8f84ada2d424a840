// `npm run bench:questions`: how well the search sheet answers questions as citizens type them.
// For each half of each set of the kept questions (the half the search is tuned on and the half
// that is only measured), and within it for each kind of question, it prints how many list an
// answering article first, in the first three, in the first ten, and not at all, in the order
// the sheet lists them. `-- --details` also prints each question of the tuning halves with its
// place and the first articles listed.
//
// The TypeScript sources are compiled on the fly by sucrase's require hook.
import { requireSources } from './lib.mjs';

const require = requireSources();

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

// Each question's place, the tuning half's printed with `--details`.
const placeOf = new Map(
  QUESTIONS.map((question) => {
    const listed = listedSlugs(question.question);
    const place = answerPlace(question, listed, articles);
    if (details && question.half === 'tuning') {
      const first = [...new Set(listed)].slice(0, 5).map((slug) => numeralOf.get(slug));
      console.log(
        `${String(place ?? '-').padStart(4)}  ${question.set ?? ''} ${question.question}  ` +
          `[${question.answers.join(', ')}] → ${first.join(', ') || 'nothing'} (${listed.length})`,
      );
    }
    return [question, place];
  }),
);

// One line per half of each set of questions (the sets written at different times, oldest
// first), then one per kind of question (colloquial, typo, whole question, keywords) of each half
// where the questions say their kind.
const rows = [];
const tally = (label, questions) =>
  rows.push({ label, ...tallyOf(questions.map((question) => placeOf.get(question))) });
const sets = [...new Set(QUESTIONS.map((question) => question.set ?? ''))].sort();
for (const set of sets) {
  for (const half of ['tuning', 'held-out']) {
    const questions = QUESTIONS.filter(
      (question) => (question.set ?? '') === set && question.half === half,
    );
    if (questions.length === 0) continue;
    tally(set ? `${set} ${half}` : half, questions);
    const kinds = [...new Set(questions.map((question) => question.kind).filter(Boolean))];
    for (const kind of kinds.sort()) {
      tally(
        `  ${kind}`,
        questions.filter((question) => question.kind === kind),
      );
    }
  }
}

if (details) console.log('');
const width = Math.max(10, ...rows.map((row) => row.label.length + 2));
console.log(
  'questions'.padEnd(width) +
    'count'.padStart(7) +
    'first'.padStart(12) +
    'first 3'.padStart(13) +
    'first 10'.padStart(13) +
    'not listed'.padStart(13),
);
for (const row of rows) {
  const share = (count) => `${count} (${Math.round((100 * count) / row.questions)}%)`;
  console.log(
    row.label.padEnd(width) +
      String(row.questions).padStart(7) +
      share(row.first).padStart(12) +
      share(row.firstThree).padStart(13) +
      share(row.firstTen).padStart(13) +
      share(row.notListed).padStart(13),
  );
}
