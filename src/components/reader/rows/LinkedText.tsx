// A paragraph's text with its references to other articles as links: a tap jumps there as a
// sheet's jump does. The links keep the text's font and size (only a colour and an underline),
// so the text wraps as the measuring pass measured it. In the browser they are links for screen
// readers but no tab stops of their own; the paragraph's actions reach them too.
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { useReader } from '@/components/reader/ReaderContext';
import { segmentText, type Reference } from '@/data/references';
import { useTw } from '@/theme/tw';

const notATabStop = Platform.OS === 'web' ? { focusable: false } : undefined;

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
  return (
    <Text
      role="link"
      accessibilityRole="link"
      aria-label={reference.label}
      onPress={onPress}
      style={tw`underline text-blue-700 dark:text-sky-400`}
      {...notATabStop}
    >
      {children}
    </Text>
  );
});

type LinkedTextProps = {
  text: string;
  references: readonly Reference[] | undefined;
  style: StyleProp<TextStyle>;
};

function LinkedText({ text, references, style }: LinkedTextProps) {
  const segments = useMemo(() => segmentText(text, references), [text, references]);
  return (
    <Text style={style}>
      {segments.map((segment, index) =>
        segment.reference ? (
          <ReferenceLink key={index} reference={segment.reference}>
            {segment.text}
          </ReferenceLink>
        ) : (
          segment.text
        ),
      )}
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
