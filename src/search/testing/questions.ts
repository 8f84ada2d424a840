// Questions as citizens type them, each with the articles whose text answers it, split once at
// random into a half that the search is tuned on and a half that is only measured. A question
// counts as answered at the place of the first answering article in the list the search sheet
// shows (the article a query names, then each section in order).
import type { Article } from '../../data/types';
import questions from './questions.json';

type Half = 'tuning' | 'held-out';

// How a question is typed: in everyday speech or slang, with a misspelt keyword, as a whole
// question in plain words, or as a few keywords. The first set was written before kinds were
// recorded and has none.
type Kind = 'colloquial' | 'typo' | 'question' | 'keywords';

// The batch the question was written in, "2026" being the first, so that a new batch can be
// measured apart from the questions the search was already tuned on.
type QuestionSet = '2026' | '2027';

export type Question = {
  question: string;
  // The numerals of the articles or provisions whose text answers it ("61", "Primera").
  answers: string[];
  half: Half;
  kind?: Kind;
  set: QuestionSet;
};

export const QUESTIONS = questions as Question[];

// The place (1 for the first) of the first listed article that answers the question, or
// undefined when the list holds none.
export function answerPlace(
  question: Question,
  listedSlugs: readonly string[],
  articles: readonly Article[],
): number | undefined {
  const answering = new Set(
    articles
      .filter((article) => question.answers.includes(article.numeral))
      .map((article) => article.slug),
  );
  const at = [...new Set(listedSlugs)].findIndex((slug) => answering.has(slug));
  return at < 0 ? undefined : at + 1;
}

export type Tally = {
  questions: number;
  first: number;
  firstThree: number;
  firstTen: number;
  notListed: number;
};

export function tallyOf(places: readonly (number | undefined)[]): Tally {
  const within = (limit: number) =>
    places.filter((place) => place !== undefined && place <= limit).length;
  return {
    questions: places.length,
    first: within(1),
    firstThree: within(3),
    firstTen: within(10),
    notListed: places.filter((place) => place === undefined).length,
  };
}
