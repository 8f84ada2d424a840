/*
 * Checks how the fragment of a web address turns into jumps of the reader. The platform's links
 * are replaced by an object holding an opening address and a list of listeners, and the reader by
 * a fake that records what it is asked. A test sets the opening address, starts following, waits
 * one turn for that address to be read, and then calls the listeners by hand to play later
 * changes.
 */
import type { JumpOptions } from '@/reader/controller';

import { followAddress, followArticleLinks } from '../articleLinks';

/**
 * Jest lifts the mock below above the imports and lets its factory use only outer variables whose
 * names begin with "mock". The object is read when the functions are called, so each test can
 * change it beforehand.
 */
const mockLinks: { initial?: string; listeners: ((address: string) => void)[] } = { listeners: [] };
jest.mock('@/platform/links', () => ({
  initialAddress: async () => mockLinks.initial,
  onAddressChange: (listener: (address: string) => void) => {
    mockLinks.listeners.push(listener);
    // Stopping takes out just this listener, so an empty list afterwards proves that the follower
    // unsubscribed.
    return () => mockLinks.listeners.splice(mockLinks.listeners.indexOf(listener), 1);
  },
}));

// A reader where article 999 and the provision "centesima" do not exist.
// `withoutWayBack` lists the jumps asked to keep no way back.
function fakeReader() {
  const calls: string[] = [];
  const withoutWayBack: string[] = [];
  const record = (call: string, options?: JumpOptions) => {
    calls.push(call);
    // Only an explicit false counts; a jump without options keeps its way back.
    if (options?.wayBack === false) withoutWayBack.push(call);
  };
  return {
    calls,
    withoutWayBack,
    reader: {
      // The comma expression records the call and then answers whether the article exists, which
      // the code under test uses to tell a followed link from a failed one.
      jumpToArticle: (text: string, options?: JumpOptions) => (
        record(`article ${text}`, options),
        text !== '999'
      ),
      jumpToSlug: (slug: string, options?: JumpOptions) => (
        record(`slug ${slug}`, options),
        slug !== 'article::centesima'
      ),
      notFound: () => (calls.push('not found'), false),
    },
  };
}

describe('followAddress', () => {
  // The hash is optional, a Roman chapter number becomes a digit, and transitoria-5 becomes the
  // ordinal Quinta. A word that is no known ordinal is still tried as written, so the reader can
  // report it. Forms such as 1e3 or a negative number are not read as articles and go to notFound,
  // while an empty address calls nothing.
  it.each([
    ['articulo-17', ['article 17']],
    ['#articulo-999', ['article 999']],
    ['disposicion-transitoria-vigesimoprimera', ['slug article::Vigesimoprimera']],
    ['disposicion-transitoria-centesima', ['slug article::centesima']],
    ['#capitulo-III', ['slug chapter::3']],
    ['#capitulo-7-seccion-3', ['slug chapter::7::3']],
    ['#articulo-24-5', ['slug line::24::5']],
    ['#transitoria-5', ['slug article::Quinta']],
    ['#arriba', ['not found']],
    ['#articulo--1', ['not found']],
    ['#articulo-1e3', ['not found']],
    ['', []],
  ])('%s → %j', (address, calls) => {
    const { reader, calls: made } = fakeReader();
    followAddress(reader, address);
    expect(made).toEqual(calls);
  });
});

describe('followArticleLinks', () => {
  it('follows the opening address, then each change, until stopped', async () => {
    mockLinks.initial = '#articulo-5';
    const { reader, calls, withoutWayBack } = fakeReader();
    const stop = followArticleLinks(reader);
    // The opening address arrives through a promise, so no jump has been made until this turn has
    // passed.
    await Promise.resolve();
    expect(calls).toEqual(['article 5']);
    mockLinks.listeners.forEach((listener) => listener('#disposicion-transitoria-primera'));
    expect(calls).toEqual(['article 5', 'slug article::Primera']);
    // The page was opened at article 5: that jump keeps no way back; a link followed later does.
    expect(withoutWayBack).toEqual(['article 5']);
    stop();
    expect(mockLinks.listeners).toEqual([]);
  });
});

describe('an opening address that names where the reading resumes', () => {
  // The middle column lists the slugs that count as the resumed place, the last one the jumps
  // expected. An opening address that matches the resumed place makes no jump, since the reading
  // is already there.
  it.each([
    ['#articulo-5', ['article::5'], []],
    ['#capitulo-3', ['chapter::3'], []],
    ['#capitulo-7-seccion-3', ['chapter::7::3'], []],
    // a paragraph's address is always a link, even where the reading resumes in its article
    ['#articulo-24-5', ['article::24'], ['slug line::24::5']],
    ['#disposicion-transitoria-primera', ['article::Primera'], []],
    // another article than the restored one is a link
    ['#articulo-5', ['article::6'], ['article 5']],
    // an article that does not exist is followed, and so reported
    ['#articulo-999', ['article::999'], ['article 999']],
  ])('%s, resuming in %j, jumps %j', async (address, resumed, jumps) => {
    mockLinks.initial = address;
    const { reader, calls } = fakeReader();
    const stop = followArticleLinks(reader, (slug) => resumed.includes(slug));
    await Promise.resolve();
    expect(calls).toEqual(jumps);
    // Later changes are links whatever the position.
    mockLinks.listeners.forEach((listener) => listener(address));
    // Even an address that was skipped at the opening makes one more call when it arrives as a
    // change.
    expect(calls).toHaveLength(jumps.length + 1);
    stop();
  });
});

describe('an address that names nothing', () => {
  it.each([
    ['#articulo-999 at the start', '#articulo-999', undefined],
    ['a provision word at the start', '#disposicion-transitoria-centesima', undefined],
    ['#articulo-999 later', undefined, '#articulo-999'],
    ['an address of no form at the start', '#capitulo-12', undefined],
    ['an address of no form later', undefined, '#art-17-a-b-c'],
  ])(
    '%s is put back to the reading once, after the jump has reported it',
    async (_when, initial, later) => {
      mockLinks.initial = initial;
      const { reader, calls } = fakeReader();
      // The expectation inside the callback fixes the order: by the time it runs, the reader must
      // already have been asked once, either to jump or to report that nothing was found.
      const unfollowed = jest.fn(() => expect(calls).toHaveLength(1));
      const stop = followArticleLinks(reader, () => false, unfollowed);
      await Promise.resolve();
      // Cases that fail at the start have no later address, and by then their callback has already
      // run.
      if (later) mockLinks.listeners.forEach((listener) => listener(later));
      expect(unfollowed).toHaveBeenCalledTimes(1);
      // An address that names a place leaves the address be.
      mockLinks.listeners.forEach((listener) => listener('#articulo-017'));
      mockLinks.listeners.forEach((listener) => listener('#capitulo-3'));
      expect(unfollowed).toHaveBeenCalledTimes(1);
      // The leading zero is dropped, so articulo-017 leads to article 17. Both addresses are
      // followed normally after the earlier failure.
      expect(calls.slice(-2)).toEqual(['article 17', 'slug chapter::3']);
      stop();
    },
  );
});
