import { test as base, expect, type JSHandle, type Locator, type Page } from '@playwright/test';

import type { LayoutTable } from '@/reader/layoutTable';
import type { ReaderJumps } from '@/reader/model';
import type { Row } from '@/data';
import type { EventName } from '@/events';
import type { E2eEvent, E2eMilestone, E2eMilestoneName } from '@/platform/e2e';

// What the test build keeps on `window.__e2e` (src/platform/e2e.ts): the usage events in the
// order they were sent, the app's named milestones since the page loaded, and the reader as
// Reader.tsx exposes it once it has mounted.
export type E2eReader = ReaderJumps & {
  rows: readonly Row[];
  layoutTable: () => LayoutTable | undefined;
};
export type E2eHook = { events: E2eEvent[]; milestones: E2eMilestone[]; reader: E2eReader | null };
export type E2eWindow = Window & { __e2e?: E2eHook };

type Fixtures = {
  consoleErrors: string[];
  logs: string[];
};

type Options = {
  // Whether the one-time hint of the paragraph menu counts as seen, as on every start after the
  // first: so it does unless a test turns it off (menuHints.e2e.ts), so that the hint covers
  // nothing another test presses.
  menuHintSeen: boolean;
};

// Every page records its console: errors fail the test that saw them unless it expects them.
export const test = base.extend<Fixtures & Options>({
  menuHintSeen: [true, { option: true }],
  context: async ({ context, menuHintSeen }, use) => {
    if (menuHintSeen) await context.addInitScript(() => localStorage.setItem('MenuHintSeen', '1'));
    await use(context);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  logs: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };

// The events the page has recorded so far.
export function e2eEvents(page: Page): Promise<E2eEvent[]> {
  return page.evaluate(() => (window as E2eWindow).__e2e?.events ?? []);
}

// Waits until the page has recorded `count` events named `name`, and returns the last of them.
export async function waitForE2eEvent(page: Page, name: EventName, count = 1): Promise<E2eEvent> {
  const found = await page.waitForFunction(
    ([wanted, times]) =>
      (window as E2eWindow).__e2e?.events.filter((event) => event.name === wanted)[times - 1],
    [name, count] as const,
    { timeout: 15_000 },
  );
  return (await found.jsonValue())!;
}

// The milestones the page has marked since it loaded, in order ("render", "measuring",
// "measured"), or only those of one name.
export function e2eMilestones(page: Page, name?: E2eMilestoneName): Promise<E2eMilestone[]> {
  return page.evaluate(
    (wanted) =>
      ((window as E2eWindow).__e2e?.milestones ?? []).filter(
        (mark) => wanted === undefined || mark.name === wanted,
      ),
    name,
  );
}

// Waits until the page has marked `name` `count` times.
export async function waitForE2eMilestone(
  page: Page,
  name: E2eMilestoneName,
  count = 1,
): Promise<void> {
  await page.waitForFunction(
    ([wanted, times]) =>
      ((window as E2eWindow).__e2e?.milestones ?? []).filter((mark) => mark.name === wanted)
        .length >= times,
    [name, count] as const,
    { timeout: 60_000 },
  );
}

// The reader, once it has mounted, as a handle to evaluate functions on in the page.
export async function e2eReader(page: Page): Promise<JSHandle<E2eReader>> {
  const reader = await page.waitForFunction(() => (window as E2eWindow).__e2e?.reader ?? false, {
    timeout: 30_000,
  });
  return reader as JSHandle<E2eReader>;
}

export async function jumpToArticle(page: Page, text: string): Promise<boolean> {
  return (await e2eReader(page)).evaluate((reader, value) => reader.jumpToArticle(value), text);
}

export async function jumpToSlug(page: Page, slug: string): Promise<boolean> {
  return (await e2eReader(page)).evaluate((reader, value) => reader.jumpToSlug(value), slug);
}

// The reader's row with this slug, which must be of this type.
export async function readerRow<T extends Row['type']>(
  page: Page,
  slug: string,
  type: T,
): Promise<Extract<Row, { type: T }>> {
  const row = await (
    await e2eReader(page)
  ).evaluate((reader, wanted) => reader.rows.find((candidate) => candidate.slug === wanted), slug);
  if (row?.type !== type) throw new Error(`no ${type} row ${slug}`);
  return row as Extract<Row, { type: T }>;
}

// Waits until the list shows a measured table (other than `replaced`, after a re-measure) and
// returns it: jumps by article work from then on.
export async function waitForTable(
  page: Page,
  replaced?: JSHandle<LayoutTable>,
): Promise<JSHandle<LayoutTable>> {
  const table = await page.waitForFunction(
    (previous) => {
      const shown = (window as E2eWindow).__e2e?.reader?.layoutTable();
      return shown !== previous && shown;
    },
    replaced,
    { timeout: 30_000 },
  );
  return table as JSHandle<LayoutTable>;
}

// How many sheet backdrops take touches: the element under the backdrop's centre is the
// backdrop's own pressable area (a closed sheet's backdrop lets touches through).
export async function touchableBackdrops(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[aria-label="Cerrar"]')).filter((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 20);
        return hit !== null && element.contains(hit);
      }).length,
  );
}

// The row's top edge measured from the top of the list's view.
export function rowTop(page: Page, slug: string): Promise<number | undefined> {
  return page.evaluate((target) => {
    const element = document.querySelector(`[data-testid="${target}"]`);
    const list = document.querySelector('[data-testid="reader-list"]');
    if (!element || !list) return undefined;
    return element.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }, slug);
}

// Holds the mouse down on the box until the menu shows, then lets go.
export async function openMenu(page: Page, box: Locator, item: string) {
  await box.scrollIntoViewIfNeeded();
  await expect(async () => {
    const bounds = await box.boundingBox();
    if (!bounds) throw new Error('the box is not on screen');
    await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + 12);
    await page.mouse.down();
    try {
      await expect(page.getByRole('menuitem', { name: item })).toBeVisible({ timeout: 1500 });
    } finally {
      await page.mouse.up();
    }
  }).toPass({ timeout: 15_000 });
}

// A stand-in for the browser's speech synthesis (headless Chromium has no voices): one Chilean
// voice whose utterances go on until cancelled, so that the reading, once started, stays on the
// row where it began and shows its bar. The texts given to it are kept, in order, on
// `window.__said`.
export async function heldSpeech(page: Page) {
  await page.addInitScript(() => {
    const voice = { voiceURI: 'es-cl', name: 'Chile', lang: 'es-CL', localService: true };
    const said: string[] = [];
    let speaking = false;
    const synth = {
      get speaking() {
        return speaking;
      },
      pending: false,
      paused: false,
      getVoices: () => [voice],
      speak: (utterance: { text: string }) => {
        said.push(utterance.text);
        speaking = true;
      },
      cancel: () => void (speaking = false),
      pause: () => undefined,
      resume: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    class StandInUtterance {
      voice = null;
      lang = '';
      rate = 1;
      onend = null;
      onerror = null;
      constructor(public text: string) {}
    }
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.assign(window, { SpeechSynthesisUtterance: StandInUtterance, __said: said });
  });
}

export type Scheme = 'light' | 'dark';

// Opens the app in the given scheme and waits until the document shows, its overlay gone.
export async function openApp(page: Page, scheme: Scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto('/');
  await waitForTable(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCSS('opacity', '0');
}

// Two animation frames, so that a moving view has a chance to move between two looks.
export function nextFrames(page: Page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

// Waits until the list's smooth scroll, once under way, has come to rest: the same offset
// over a few frames running.
export async function scrollSettled(page: Page) {
  let last: number | undefined;
  let still = 0;
  await expect
    .poll(async () => {
      const before = last;
      await nextFrames(page);
      last = await page.getByTestId('reader-list').evaluate((list) => Math.round(list.scrollTop));
      still = last === before ? still + 1 : 0;
      return still >= 3;
    })
    .toBe(true);
}

// Waits until `target` is on screen and has stopped moving (the sheet has settled).
export async function settled(page: Page, target: Locator) {
  await expect(target).toBeInViewport();
  let last: number | undefined;
  await expect
    .poll(async () => {
      const before = last;
      await nextFrames(page);
      last = (await target.boundingBox())?.y;
      return last !== undefined && last === before;
    })
    .toBe(true);
}

// Presses a toolbar action and waits until its sheet, holding `inside`, has settled.
export async function openSheet(page: Page, action: string, inside: Locator) {
  await page.getByRole('button', { name: action, exact: true }).click();
  await settled(page, inside);
}
