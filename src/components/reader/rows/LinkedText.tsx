// A paragraph's text with its references to other articles as links: a tap jumps there as a
// sheet's jump does. The links keep the text's font and size (only a colour and an underline),
// so the text wraps as the measuring pass measured it. In the browser they are links for screen
// readers but no tab stops of their own; the paragraph's actions reach them too. A long press
// on a link is the paragraph's: it opens the paragraph's menu and follows nothing.
import { Fragment, memo, useCallback, useMemo, type ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { useEnclosingLongPress } from '@/components/menu';
import { useReader } from '@/components/reader/ReaderProvider';
import { segmentText, type Reference } from '@/data/references';
import { useTw } from '@/theme/tw';

import type { Occurrence } from '@/reader/occurrence';

import { MarkedText, type Mark } from './marks';

const ignore = () => undefined;
// In the browser a link is no tab stop, and a mouse press on it leaves the focus where it is:
// moving it to the link would blur the reader that holds the paragraph, which ends the press the
// paragraph was timing, so that a held link opened no menu and its release followed the link.
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();
const webLinkProps =
  Platform.OS === 'web' ? ({ focusable: false, onMouseDown: keepFocus } as object) : undefined;

const ReferenceLink = memo(function ReferenceLink({
  reference,
  children,
}: {
  reference: Reference;
  children: ReactNode;
}) {
  const tw = useTw();
  const { jumpToSlug } = useReader();
  const onPress = useCallback(() => jumpToSlug(reference.target), [jumpToSlug, reference]);
  // Without a long press of its own, a held link on a phone is followed on release.
  const onLongPress = useEnclosingLongPress() ?? ignore;
  return (
    <Text
      role="link"
      accessibilityRole="link"
      aria-label={reference.label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={tw`underline text-blue-700 dark:text-sky-400`}
      {...webLinkProps}
    >
      {children}
    </Text>
  );
});

type LinkedTextProps = {
  text: string;
  references: readonly Reference[] | undefined;
  // The occurrence a search result showed, on yellow: only its background and ink change, so
  // the lines break where they always do.
  occurrence?: Occurrence;
  // The find bar's occurrences in the paragraph, drawn the same way.
  found?: readonly Mark[];
  style: StyleProp<TextStyle>;
};

const noMarks: readonly Mark[] = [];

function LinkedText({ text, references, occurrence, found = noMarks, style }: LinkedTextProps) {
  const segments = useMemo(() => {
    const pieces = segmentText(text, references);
    const offsets = pieces.map((_, index) =>
      pieces.slice(0, index).reduce((sum, piece) => sum + piece.text.length, 0),
    );
    return pieces.map((segment, index) => ({ ...segment, offset: offsets[index] }));
  }, [text, references]);
  const marks = useMemo<readonly Mark[]>(
    () =>
      occurrence
        ? [...found, { start: occurrence.start, length: occurrence.length, kind: 'occurrence' }]
        : found,
    [occurrence, found],
  );
  return (
    <Text style={style}>
      {segments.map((segment, index) => {
        const piece =
          marks.length > 0 ? (
            <MarkedText text={segment.text} offset={segment.offset} marks={marks} />
          ) : (
            segment.text
          );
        return segment.reference ? (
          <ReferenceLink key={index} reference={segment.reference}>
            {piece}
          </ReferenceLink>
        ) : (
          <Fragment key={index}>{piece}</Fragment>
        );
      })}
    </Text>
  );
}

export default memo(LinkedText);

const ACTION_PREFIX = 'Ir a ';

// The links as screen-reader actions of the paragraph ("Ir a Artículo 17"), one per target.
export function useLinkActions(references: readonly Reference[] | undefined) {
  const { jumpToSlug } = useReader();
  return useMemo(() => {
    const byName = new Map<string, Reference>();
    for (const reference of references ?? []) {
      const name = `${ACTION_PREFIX}${reference.label}`;
      if (!byName.has(name)) byName.set(name, reference);
    }
    const actions = [...byName.keys()].map((name) => ({ name, label: name }));
    const perform = (name: string) => {
      const reference = byName.get(name);
      if (!reference) return false;
      jumpToSlug(reference.target);
      return true;
    };
    return { actions, perform };
  }, [references, jumpToSlug]);
}
