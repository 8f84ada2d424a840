// The marks drawn over a row's text: the occurrence a search result showed and the find bar's
// current occurrence on yellow, the find's other occurrences lightly tinted. Only the background
// and the ink of the marked pieces change, never the font, so the text wraps as the measuring
// pass measured it and the row keeps its height.
import { Fragment, memo, useCallback, useMemo } from 'react';
import { Text } from 'react-native';

import { useStore } from '@/lib/store';
import { currentStartIn, type FoundMarksValue, type FoundSpan } from '@/reader/foundMarks';
import { useTw } from '@/theme/tw';

import { useFoundMarksStore } from '../ReaderProvider';

type MarkKind = 'occurrence' | 'current' | 'found';
export type Mark = FoundSpan & { kind: MarkKind };
export type MarkedPiece = { text: string; kind?: MarkKind };

// A piece under several marks takes the strongest.
const RANK: Record<MarkKind, number> = { found: 1, current: 2, occurrence: 2 };

// The piece of a row's text that starts at `offset` cut where the marks begin and end, each
// piece with the mark over it, if any.
export function markedPieces(text: string, offset: number, marks: readonly Mark[]): MarkedPiece[] {
  const end = offset + text.length;
  const inside = marks.filter(
    (mark) => mark.length > 0 && mark.start < end && mark.start + mark.length > offset,
  );
  if (inside.length === 0) return [{ text }];
  const cuts = new Set([0, text.length]);
  for (const mark of inside) {
    cuts.add(Math.max(0, mark.start - offset));
    cuts.add(Math.min(text.length, mark.start + mark.length - offset));
  }
  const sorted = [...cuts].sort((a, b) => a - b);
  const pieces: MarkedPiece[] = [];
  for (let index = 0; index + 1 < sorted.length; index += 1) {
    const from = sorted[index];
    const to = sorted[index + 1];
    let kind: MarkKind | undefined;
    for (const mark of inside) {
      const covers = mark.start - offset <= from && mark.start + mark.length - offset >= to;
      if (covers && (kind === undefined || RANK[mark.kind] > RANK[kind])) kind = mark.kind;
    }
    const last = pieces[pieces.length - 1];
    if (last && last.kind === kind) last.text += text.slice(from, to);
    else pieces.push({ text: text.slice(from, to), kind });
  }
  return pieces;
}

const noSpans: readonly FoundSpan[] = [];

// The find's occurrences in this row as marks, the current one among them.
export function useFoundMarks(slug: string): readonly Mark[] {
  const found = useFoundMarksStore();
  const spans = useStore(
    found,
    useCallback((value: FoundMarksValue) => value.bySlug.get(slug) ?? noSpans, [slug]),
  );
  const current = useStore(
    found,
    useCallback((value: FoundMarksValue) => currentStartIn(value, slug), [slug]),
  );
  return useMemo(
    () =>
      spans.map((span) => ({
        ...span,
        kind: span.start === current ? ('current' as const) : ('found' as const),
      })),
    [spans, current],
  );
}

const TEST_IDS: Record<MarkKind, string> = {
  occurrence: 'occurrence',
  current: 'found-current',
  found: 'found',
};

// The piece of text starting at `offset` in its row, with its marks.
export const MarkedText = memo(function MarkedText({
  text,
  offset = 0,
  marks,
}: {
  text: string;
  offset?: number;
  marks: readonly Mark[];
}) {
  const tw = useTw();
  const pieces = markedPieces(text, offset, marks);
  if (pieces.length === 1 && pieces[0].kind === undefined) return text;
  const styles: Record<MarkKind, object> = {
    occurrence: tw`bg-yellow-400 text-black`,
    current: tw`bg-yellow-400 text-black`,
    found: tw`bg-yellow-300/50 dark:bg-yellow-400/30`,
  };
  return (
    <>
      {pieces.map((piece, index) =>
        piece.kind === undefined ? (
          <Fragment key={index}>{piece.text}</Fragment>
        ) : (
          <Text key={index} testID={TEST_IDS[piece.kind]} style={styles[piece.kind]}>
            {piece.text}
          </Text>
        ),
      )}
    </>
  );
});

// A heading's or the preamble's text with the find's marks.
export function FoundText({ slug, text }: { slug: string; text: string }) {
  return <MarkedText text={text} marks={useFoundMarks(slug)} />;
}
