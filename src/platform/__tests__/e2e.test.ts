/*
 * Calls the reader as a page script would, through the object the e2e module leaves on the window.
 * Behind it stands a real controller whose surroundings are stubs, so the tests check what a jump
 * returns and what it tracks or alerts. The milestones recorded by the same module are checked
 * last. The flag has to be set before each load, and both the flag and the window object have to
 * be gone before the next test.
 */
import { createReaderController } from '@/reader/controller';
import { createPlaceStore } from '@/reader/placeStore';
import { withOffsets } from '@/reader/layoutTable';
import type { FlatConstitutionData } from '@/data';

import type { exposeE2eReader, e2eMilestone } from '../e2e';

// The hook only exists in the browser-test build: the module reads the flag as it loads.
function loadExpose(): typeof exposeE2eReader {
  process.env.EXPO_PUBLIC_E2E = '1';
  let expose: typeof exposeE2eReader | undefined;
  // A registry of its own makes the require run the module again; a cached copy would keep the
  // flag's value from an earlier load.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expose = (require('../e2e') as { exposeE2eReader: typeof exposeE2eReader }).exposeE2eReader;
  });
  return expose as typeof exposeE2eReader;
}

/**
 * The argument is unknown because a page script has no types: the tests pass numbers, null,
 * objects and arrays.
 */
type PageReader = Record<'jumpToSlug' | 'jumpToArticle', (value: unknown) => boolean>;
const pageReader = () => (window as unknown as { __e2e: { reader: PageReader } }).__e2e.reader;

const rows: FlatConstitutionData = [
  { type: 'masthead', slug: 'masthead' },
  {
    type: 'article',
    slug: 'article::17',
    numeral: '17',
    title: 'Artículo 17',
    chapter_slug: 'chapter::1',
    lines: [],
    description: '',
  },
];

function exposeReader({ withTable }: { withTable: boolean }) {
  const calls: string[] = [];
  const controller = createReaderController({
    rows,
    place: createPlaceStore(),
    jumped: () => undefined,
    raiseOverlay: () => undefined,
    requestFade: () => undefined,
    scrollList: () => true,
    landed: () => undefined,
    readPosition: () => Promise.resolve({ ok: true, value: null }),
    // Events and alerts go to one list, so a test sees their order too: a failed jump gives the
    // event first, then the alert.
    track: (name, params) => calls.push(`${name} ${JSON.stringify(params)}`),
    alert: (title) => calls.push(`alert ${title}`),
  });
  // Two entries for the two rows. Without this call the controller has no table yet, which is the
  // state the last test of the group needs.
  if (withTable) controller.tableShown(withOffsets([100, 100]));
  loadExpose()({ ...controller, rows });
  return { calls, controller };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The flag and the window object outlive the isolated module. Left in place, they would make the
  // build without the flag look like the test build.
  delete process.env.EXPO_PUBLIC_E2E;
  delete (window as { __e2e?: unknown }).__e2e;
});

describe('the reader as the browser tests call it', () => {
  const failed = ['reader_jump_failed {}', 'alert No encontrado'];

  it.each<['jumpToSlug' | 'jumpToArticle', unknown]>([
    ['jumpToSlug', 17],
    ['jumpToSlug', null],
    ['jumpToSlug', { slug: 'masthead' }],
    ['jumpToArticle', 17],
    ['jumpToArticle', null],
    ['jumpToArticle', ['17']],
  ])('%s(%j) fails as a jump to nothing, with the alert', (method, value) => {
    const { calls } = exposeReader({ withTable: true });
    expect(pageReader()[method](value)).toBe(false);
    expect(calls).toEqual(failed);
  });

  it('passes strings through to the reader', () => {
    const { calls } = exposeReader({ withTable: true });
    expect(pageReader().jumpToArticle(' 17 ')).toBe(true);
    expect(pageReader().jumpToSlug('masthead')).toBe(true);
    // The text before the first space is the event's name, so the parameters are not compared. The
    // exact list also shows that no alert came.
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['reader_jump', 'reader_jump']);
  });

  it('before the first table refuses any article number silently, a slug with the alert', () => {
    const { calls } = exposeReader({ withTable: false });
    expect(pageReader().jumpToArticle(17)).toBe(false);
    expect(calls).toEqual([]);
    expect(pageReader().jumpToSlug(17)).toBe(false);
    // The list was still empty after the article's refusal, so both entries come from the slug
    // alone.
    expect(calls).toEqual(failed);
  });
});

describe("the app's named milestones", () => {
  const loadMark = (enabled: boolean) => {
    if (enabled) process.env.EXPO_PUBLIC_E2E = '1';
    let mark: typeof e2eMilestone | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mark = (require('../e2e') as { e2eMilestone: typeof e2eMilestone }).e2eMilestone;
    });
    return mark!;
  };
  const milestones = () =>
    (window as { __e2e?: { milestones: { name: string }[] } }).__e2e?.milestones;

  it('are kept in order by the test build', () => {
    const mark = loadMark(true);
    mark('render');
    mark('measuring');
    mark('measured');
    expect(milestones()?.map((entry) => entry.name)).toEqual(['render', 'measuring', 'measured']);
  });

  it('are kept nowhere by any other build', () => {
    loadMark(false)('render');
    expect(milestones()).toBeUndefined();
  });
});
