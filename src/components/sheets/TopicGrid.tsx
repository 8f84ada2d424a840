import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { capitalizeFirst } from '@/data/format';
import { canDrawEmoji } from '@/platform/emojiSupport';
import { useTw } from '@/theme/tw';

import { topicRowsOf } from './searchPanel';
import { searchTopics, type SearchTopic } from './searchTopics';
import { topicImages } from './topicImages';

const topicRows = topicRowsOf(searchTopics);

type TileProps = { topic: SearchTopic; onSelect: (tag: string) => void };

// The image takes the emoji's place: as high as the line of the emoji's text.
const styles = StyleSheet.create({ image: { width: 40, height: 40 } });

// The topic's emoji, or its image where the system cannot draw the emoji.
function TopicEmoji({ topic }: { topic: SearchTopic }) {
  const tw = useTw();
  const [drawn] = useState(() => canDrawEmoji(topic.emoji));
  const image = topicImages[topic.tag];
  if (!drawn && image !== undefined) {
    return (
      <View style={tw`h-10 justify-center`}>
        <Image
          testID="topic-image"
          source={image}
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  // Coloured like the text, for a system that draws the emoji as a plain glyph.
  return <Text style={tw`text-4xl text-neutral-900 dark:text-neutral-100`}>{topic.emoji}</Text>;
}

function TopicTile({ topic, onSelect }: TileProps) {
  const tw = useTw();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={topic.tag}
      onPress={() => onSelect(topic.tag)}
      style={({ pressed }) => [
        tw`flex-1 items-center rounded-xl py-4 bg-white dark:bg-neutral-700`,
        pressed && tw`bg-neutral-200 dark:bg-neutral-600`,
      ]}
    >
      <TopicEmoji topic={topic} />
      <Text style={tw`mt-2 text-base font-medium text-neutral-800 dark:text-neutral-200`}>
        {capitalizeFirst(topic.tag)}
      </Text>
    </Pressable>
  );
}

export default function TopicGrid({ onSelect }: { onSelect: (tag: string) => void }) {
  const tw = useTw();
  return (
    <View>
      {topicRows.map((row) => (
        <View key={row[0].tag} style={tw`flex-row gap-3 mb-3`}>
          {row.map((topic) => (
            <TopicTile key={topic.tag} topic={topic} onSelect={onSelect} />
          ))}
        </View>
      ))}
    </View>
  );
}
