// `npm run bench:speech`: how the reading aloud cuts the document's rows into utterances, for a
// voice of the device and for one on the network (whose engine cuts long utterances, so it is
// given shorter ones). Each cut is heard as a full stop; for each limit it prints the cuts inside
// rows, how many fall mid-sentence (the utterance before does not end a sentence), how many at a
// bare space (no mark before it), how many right after a short word ("de", "la", "y"…), the
// pieces under 25 characters beside a cut mid-sentence, and the numbers cut from their word ("la
// ley" ‖ "17.997", "el artículo" ‖ "57"). `-- --show` also prints every cut mid-sentence.
//
// The TypeScript sources are compiled on the fly by sucrase's require hook.
import { requireSources } from './lib.mjs';

const require = requireSources();

const { flatConstitutionData } = require('../src/data/index.ts');
const spoken = require('../src/listen/spoken.ts');

const show = process.argv.includes('--show');
const LIMITS = [
  ['device voice', spoken.DEVICE_UTTERANCE ?? 160],
  ['network voice', spoken.NETWORK_UTTERANCE ?? 160],
];
const SHORT_PIECE = 25;
const SHORT_WORDS = new Set(
  'a al con de del el en la las lo los o para por que se su sus u un una y e ni'.split(' '),
);
const NUMBER_WORDS = /\b(ley|leyes|número|números|artículo|artículos|inciso|incisos)$/i;

const texts = flatConstitutionData.map(spoken.spokenRow).filter((text) => text !== undefined);

for (const [name, limit] of LIMITS) {
  const tally = { cuts: 0, midSentence: 0, bareSpace: 0, shortWord: 0, shortPieces: 0, numbers: 0 };
  let longest = 0;
  const shown = [];
  for (const text of texts) {
    const pieces = spoken.utterancesOf(text, limit);
    const short = new Set();
    for (const piece of pieces) longest = Math.max(longest, piece.length);
    for (let at = 1; at < pieces.length; at++) {
      const head = pieces[at - 1];
      const tail = pieces[at];
      tally.cuts += 1;
      if (/[.!?…]["»”)]?$/.test(head)) continue;
      tally.midSentence += 1;
      if (show) shown.push(`    ${head.slice(-50)} ‖ ${tail.slice(0, 30)}`);
      if (!/[;:,]$/.test(head)) tally.bareSpace += 1;
      if (SHORT_WORDS.has(head.split(' ').at(-1).toLowerCase())) tally.shortWord += 1;
      if (NUMBER_WORDS.test(head)) tally.numbers += 1;
      if (head.length < SHORT_PIECE) short.add(at - 1);
      if (tail.length < SHORT_PIECE) short.add(at);
    }
    tally.shortPieces += short.size;
  }
  console.log(`${name} (utterances of at most ${limit} characters; longest ${longest}):`);
  console.log(`  cuts inside rows            ${tally.cuts}`);
  console.log(`  mid-sentence                ${tally.midSentence}`);
  console.log(`  at a bare space             ${tally.bareSpace}`);
  console.log(`  right after a short word    ${tally.shortWord}`);
  console.log(`  pieces under ${SHORT_PIECE} characters  ${tally.shortPieces}`);
  console.log(`  numbers cut from their word ${tally.numbers}`);
  shown.forEach((cut) => console.log(cut));
}
