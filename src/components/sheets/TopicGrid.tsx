import { Pressable, Text, View } from 'react-native';

import { capitalizeFirst } from '@/data/format';
import { useTw } from '@/theme/tw';

import { topicRowsOf } from './searchPanel';
import { searchTopics, type SearchTopic } from './searchTopics';

const topicRows = topicRowsOf(searchTopics);

type TileProps = { topic: SearchTopic; onSelect: (tag: string) => void };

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
      {/* Coloured like the text, for a system that draws the emoji as a plain glyph. */}
      <Text style={tw`text-4xl text-neutral-900 dark:text-neutral-100`}>{topic.emoji}</Text>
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
