/*
 * Checks the hook that a paragraph uses for its own bookmark, through small components mounted in
 * the app's test wrapper. The wrapper starts from a given list and exposes the current one, and
 * recorded events show what was tracked. Pressing a button or calling an operation changes the
 * shared list, which the tests then compare with what the component shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { recordEvents, renderWithApp } from '@/testing/render';

import { useBookmark, type BookmarkAccess } from '..';

/**
 * Shows the held state as text and binds each operation to a button, so that a test can press them
 * as a reader would.
 */
function Toggle({ slug }: { slug: string }) {
  const { isBookmarked, addToBookmarks, removeBookmark } = useBookmark(slug);
  return (
    <>
      <Text>{isBookmarked ? 'marcado' : 'libre'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="add" onPress={addToBookmarks} />
      <Pressable accessibilityRole="button" accessibilityLabel="remove" onPress={removeBookmark} />
    </>
  );
}

describe('useBookmark', () => {
  it('adds at the end and logs "bookmark" with the line\'s chapter and article', async () => {
    const events = recordEvents();
    const { bookmarks } = await renderWithApp(<Toggle slug="line::17::1" />, {
      bookmarks: ['line::3::0'],
    });
    await fireEvent.press(screen.getByLabelText('add'));
    expect(bookmarks.current).toEqual(['line::3::0', 'line::17::1']);
    expect(screen.getByText('marcado')).toBeTruthy();
    // The slug alone is passed to the hook; the chapter and the article are looked up from the
    // line's row when the event is sent.
    expect(events).toEqual([
      {
        name: 'bookmark',
        params: { slug: 'line::17::1', chapter_slug: 'chapter::2', article_slug: 'article::17' },
      },
    ]);
  });

  it('does nothing when adding a slug already held', async () => {
    const events = recordEvents();
    const { bookmarks } = await renderWithApp(<Toggle slug="line::17::1" />, {
      bookmarks: ['line::17::1'],
    });
    // Kept to compare by identity: an equal but new array would mean that the list had been
    // replaced for nothing.
    const before = bookmarks.current;
    await fireEvent.press(screen.getByLabelText('add'));
    expect(bookmarks.current).toBe(before);
    expect(events).toEqual([]);
  });

  it('removes every copy of the slug and logs nothing', async () => {
    const events = recordEvents();
    // The list starts with "a" twice; one removal must leave ["b"], or the paragraph would still
    // show as held.
    const { bookmarks } = await renderWithApp(<Toggle slug="a" />, { bookmarks: ['a', 'b', 'a'] });
    expect(screen.getByText('marcado')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('remove'));
    expect(bookmarks.current).toEqual(['b']);
    expect(events).toEqual([]);
  });

  it('keeps both of two changes made from two rows in the same tick', async () => {
    const rows: Record<string, BookmarkAccess> = {};
    function Row({ slug }: { slug: string }) {
      const access = useBookmark(slug);
      // Stores each row's latest operations under its slug after every commit, so they can be
      // called together from outside the tree.
      useLayoutEffect(() => {
        Object.assign(rows, { [slug]: access });
      });
      return <Text>{access.isBookmarked ? 'marcado' : 'libre'}</Text>;
    }
    const { bookmarks } = await renderWithApp(
      <>
        <Row slug="line::17::1" />
        <Row slug="line::3::0" />
        <Row slug="line::5::1" />
      </>,
      { bookmarks: ['line::5::1'] },
    );
    // Each row acts on the list as it last drew it.
    const [first, second, third] = ['line::17::1', 'line::3::0', 'line::5::1'].map((s) => rows[s]);
    // No draw happens between the three calls, so each must build on the store's current list.
    // From ["line::5::1"] the list grows by "line::17::1" and "line::3::0" and then loses its
    // first slug; had each call started from the drawn list, the last would have undone the other
    // two.
    await act(() => {
      first.addToBookmarks();
      second.addToBookmarks();
      third.removeBookmark();
    });
    expect(bookmarks.current).toEqual(['line::17::1', 'line::3::0']);
    expect(screen.getAllByText('marcado')).toHaveLength(2);
  });
});
