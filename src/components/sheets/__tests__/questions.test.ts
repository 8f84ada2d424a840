// The held-out half of the citizens' questions, answered as the search sheet lists its results:
// the figures may rise as the search gets better, never fall. The benchmark
// `npm run bench:questions` prints them for both halves.
import { constitutionData } from '@/data';
import { searchSections } from '@/search';
import { QUESTIONS, answerPlace, tallyOf } from '@/search/testing/questions';

import { firstPages, searchEntriesOf } from '../searchPanel';

function listedSlugs(query: string): string[] {
  return searchEntriesOf(searchSections(query), firstPages).flatMap((entry) =>
    entry.kind === 'target'
      ? [entry.target.slug]
      : entry.kind === 'result'
        ? [entry.result.slug]
        : [],
  );
}

describe('the held-out questions', () => {
  const heldOut = QUESTIONS.filter((question) => question.half === 'held-out');
  const tally = tallyOf(
    heldOut.map((question) =>
      answerPlace(question, listedSlugs(question.question), constitutionData.articles),
    ),
  );

  it('list an answering article in the first three places as often as measured', () => {
    expect(tally.firstThree).toBeGreaterThanOrEqual(47);
    expect(tally.first).toBeGreaterThanOrEqual(36);
  });

  it('leave no more questions with nothing answering listed than measured', () => {
    expect(tally.notListed).toBeLessThanOrEqual(1);
  });
});

describe('the kept questions', () => {
  const articles = new Set(constitutionData.articles.map((article) => article.numeral));

  it('name only articles and provisions the document has', () => {
    const unknown = QUESTIONS.flatMap((question) =>
      question.answers.filter((numeral) => !articles.has(numeral)),
    );
    expect(unknown).toEqual([]);
  });

  it('are split in two halves of equal size', () => {
    const tuning = QUESTIONS.filter((question) => question.half === 'tuning').length;
    expect([tuning, QUESTIONS.length - tuning]).toEqual([
      QUESTIONS.length / 2,
      QUESTIONS.length / 2,
    ]);
  });
});
