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

// The figures each set's held-out half was measured at: first, first three, and at most this
// many with nothing answering listed. The 2027 set stood at 23, 30 and 3 before the search was
// tuned with its other half.
const MEASURED = [
  { set: '2026', first: 38, firstThree: 47, notListed: 1 },
  { set: '2027', first: 27, firstThree: 33, notListed: 1 },
] as const;

describe.each(MEASURED)(
  'the held-out questions of $set',
  ({ set, first, firstThree, notListed }) => {
    const heldOut = QUESTIONS.filter(
      (question) => question.half === 'held-out' && question.set === set,
    );
    const tally = tallyOf(
      heldOut.map((question) =>
        answerPlace(question, listedSlugs(question.question), constitutionData.articles),
      ),
    );

    it('list an answering article in the first three places as often as measured', () => {
      expect(tally.firstThree).toBeGreaterThanOrEqual(firstThree);
      expect(tally.first).toBeGreaterThanOrEqual(first);
    });

    it('leave no more questions with nothing answering listed than measured', () => {
      expect(tally.notListed).toBeLessThanOrEqual(notListed);
    });
  },
);

describe('the kept questions', () => {
  const articles = new Set(constitutionData.articles.map((article) => article.numeral));

  it('name only articles and provisions the document has', () => {
    const unknown = QUESTIONS.flatMap((question) =>
      question.answers.filter((numeral) => !articles.has(numeral)),
    );
    expect(unknown).toEqual([]);
  });

  it.each(MEASURED.map(({ set }) => set))('of %s are split in two halves of equal size', (set) => {
    const questions = QUESTIONS.filter((question) => question.set === set);
    const tuning = questions.filter((question) => question.half === 'tuning').length;
    expect([tuning, questions.length - tuning]).toEqual([
      questions.length / 2,
      questions.length / 2,
    ]);
  });
});
