/*
 * Checks what each topic tile draws when the system can or cannot show its emoji. `canDrawEmoji`
 * is mocked to give the answer, and `drawnEmoji` renders the grid and returns one result per topic
 * in the order of `searchTopics`.
 */
import { render, screen, within } from '@testing-library/react-native';

import { canDrawEmoji } from '@/platform/emojiSupport';

import { searchTopics } from '../searchTopics';
import { topicImages } from '../topicImages';
import TopicGrid from '../TopicGrid';

jest.mock('@/platform/emojiSupport', () => ({ canDrawEmoji: jest.fn(() => true) }));
const drawable = jest.mocked(canDrawEmoji);

// Each tile's emoji as it is drawn: the character, or "image" for the shipped picture.
async function drawnEmoji() {
  await render(<TopicGrid onSelect={() => undefined} />);
  return searchTopics.map(({ tag, emoji }) => {
    const tile = screen.getByRole('button', { name: tag });
    // The picture is looked for first, and a tile with neither picture nor character gives
    // "nothing", which matches no expected value.
    if (within(tile).queryByTestId('topic-image')) return 'image';
    return within(tile).queryByText(emoji) ? emoji : 'nothing';
  });
}

describe('the topic tiles', () => {
  // `mockReset` also drops the `true` given in the mock's factory, so each test that draws tiles
  // must set its own answer.
  beforeEach(() => drawable.mockReset());

  it('draw the emoji where the system can', async () => {
    drawable.mockReturnValue(true);
    expect(await drawnEmoji()).toEqual(searchTopics.map((topic) => topic.emoji));
  });

  it('draw the shipped image of each emoji the system cannot draw, and only those', async () => {
    // The third emoji is two code points. The set compares whole strings, so it matches only a
    // topic whose emoji carries both.
    const missing = new Set(['\u{1F3E0}', '\u{1F91D}', '\u{267F}\u{FE0F}']);
    drawable.mockImplementation((emoji) => !missing.has(emoji));
    expect(await drawnEmoji()).toEqual(
      searchTopics.map((topic) => (missing.has(topic.emoji) ? 'image' : topic.emoji)),
    );
  });

  it('have an image for every topic', () => {
    expect(searchTopics.filter((topic) => topicImages[topic.tag] === undefined)).toEqual([]);
  });
});
