// Reading aloud in the browser, with a stand-in for the browser's speech synthesis (headless
// Chromium has no voices): what is said and in which voice, the bar's controls, the reader
// following the reading, and a browser without a Spanish voice.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  expect,
  jumpToArticle,
  nextFrames,
  openApp,
  openMenu,
  openSheet,
  rowTop,
  scrollSettled,
  test,
  waitForTable,
  type Scheme,
} from './fixtures';

const shotsDir = process.env.E2E_SHOTS_DIR ?? '/tmp/listen-shots';
// With `recursive`, a folder that already exists is no error, so each worker that loads this
// module can run the line.
mkdirSync(shotsDir, { recursive: true });

type StandInVoice = {
  voiceURI: string;
  name: string;
  lang: string;
  localService: boolean;
};
type Said = { text: string; voice?: string; lang: string; rate: number };
type StandIn = {
  said: Said[];
  ms: number;
  hold: boolean;
  fail?: string;
  // `speak` throws this, as a browser's may.
  throws?: string;
  // How often the page asked for the voices before they came, and in how many ways.
  asked: number;
};
// When the stand-in's voices arrive: a moment after the page loads (as Chrome's do on a fast
// engine), or `late` ms after the page first asks for them, with a first report of none before
// (as Chrome's do on a slow one, speech-dispatcher's).
type Arrival = { late?: number };

const VOICES: StandInVoice[] = [
  { voiceURI: 'en-us', name: 'English', lang: 'en-US', localService: true },
  { voiceURI: 'es-es', name: 'España', lang: 'es-ES', localService: true },
  { voiceURI: 'es-mx', name: 'México', lang: 'es-MX', localService: true },
  { voiceURI: 'es-cl', name: 'Chile', lang: 'es-CL', localService: true },
];

// The stand-in: its voices arrive as `arrival` says, each utterance tells of its start and ends
// `ms` after it unless `hold` is set, and an utterance cancelled reports "interrupted", as the
// browser's do.
async function standIn(page: Page, voices: StandInVoice[] = VOICES, arrival: Arrival = {}) {
  await page.addInitScript(
    ([list, { late }]) => {
      type Utterance = {
        text: string;
        voice: { voiceURI: string } | null;
        lang: string;
        rate: number;
        onstart: (() => void) | null;
        onend: (() => void) | null;
        onerror: ((event: { error: string }) => void) | null;
      };
      const state = {
        said: [] as unknown[],
        ms: 150,
        hold: false,
        fail: undefined as string | undefined,
        throws: undefined as string | undefined,
        asked: 0,
      };
      let available: unknown[] = [];
      let current: Utterance | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const listeners = new Set<() => void>();
      const synth = {
        get speaking() {
          return current !== undefined;
        },
        pending: false,
        paused: false,
        getVoices() {
          if (available.length === 0) state.asked += 1;
          if (late !== undefined && state.asked === 1) {
            setTimeout(() => listeners.forEach((listener) => listener()), 0);
            setTimeout(() => {
              available = list;
              listeners.forEach((listener) => listener());
            }, late);
          }
          return available;
        },
        speak(utterance: Utterance) {
          if (state.throws) throw new Error(state.throws);
          state.said.push({
            text: utterance.text,
            voice: utterance.voice?.voiceURI,
            lang: utterance.lang,
            rate: utterance.rate,
          });
          current = utterance;
          // As a browser's, it tells of its start.
          setTimeout(() => current === utterance && utterance.onstart?.(), 0);
          if (state.fail) {
            const error = state.fail;
            setTimeout(() => utterance.onerror?.({ error }), 20);
            return;
          }
          const end = () => {
            if (state.hold) {
              timer = setTimeout(end, 50);
              return;
            }
            if (current === utterance) current = undefined;
            utterance.onend?.();
          };
          timer = setTimeout(end, state.ms);
        },
        cancel() {
          clearTimeout(timer);
          const stopped = current;
          current = undefined;
          stopped?.onerror?.({ error: 'interrupted' });
        },
        pause: () => undefined,
        resume: () => undefined,
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      };
      if (late === undefined) {
        setTimeout(() => {
          available = list;
          listeners.forEach((listener) => listener());
        }, 300);
      }
      class StandInUtterance {
        voice = null;
        lang = '';
        rate = 1;
        onstart = null;
        onend = null;
        onerror = null;
        constructor(public text: string) {}
      }
      Object.defineProperty(window, 'speechSynthesis', {
        value: synth,
        configurable: true,
      });
      Object.assign(window, {
        SpeechSynthesisUtterance: StandInUtterance,
        __speech: state,
      });
    },
    [voices, arrival] as const,
  );
}

const speech = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: StandIn }).__speech.said);
const setSpeech = (page: Page, change: Partial<StandIn>) =>
  page.evaluate(
    (next) => Object.assign((window as unknown as { __speech: StandIn }).__speech, next),
    change,
  );
const listScroll = (page: Page) =>
  page.getByTestId('reader-list').evaluate((list) => list.scrollTop);
const bar = (page: Page) => page.getByRole('toolbar', { name: 'Lectura en voz alta' });
const button = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
// The slug of the row that carries the reading mark.
const markedRow = (page: Page) =>
  page.evaluate(() => {
    const marks = document.querySelectorAll('[data-testid="being-read"]');
    if (marks.length !== 1) return `${marks.length} marks`;
    return marks[0]
      .closest('[data-testid^="line::"], [data-testid^="article::"], [data-testid^="chapter"]')
      ?.getAttribute('data-testid');
  });

/**
 * The menu opens from a different element for each kind of row: `line::17::2` uses its paragraph
 * box, `article::17` its heading.
 */
async function listenFrom(page: Page, slug: string, item = 'Escuchar') {
  const box = page
    .locator(`[data-testid="${slug}"]`)
    .getByTestId(slug.startsWith('line') ? 'paragraph-box' : 'article-heading');
  await openMenu(page, box, item);
  await page.getByRole('menuitem', { name: item }).click();
}

async function start(page: Page, scheme: Scheme = 'light') {
  // Has to come before `openApp`, since an init script only takes effect on pages loaded after it
  // is added.
  await standIn(page);
  await openApp(page, scheme);
  expect(await jumpToArticle(page, '17')).toBe(true);
  await expect.poll(() => rowTop(page, 'line::17::1')).toBeGreaterThan(0);
}

// Applies to every test here, the engine error and the missing voice included: those too must end
// without a console error.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`"Escuchar" on article 17 reads it first in Chile's voice and goes on, the reader following (${scheme})`, async ({
    page,
  }) => {
    await start(page, scheme);
    const box = page.locator('[data-testid="line::17::1"]').getByTestId('paragraph-box');
    await openMenu(page, box, 'Escuchar');
    const items = await page
      .getByRole('menuitem')
      .evaluateAll((found) => found.map((item) => item.getAttribute('aria-label')));
    expect(items).toEqual(['Copiar texto', 'Marcador', 'Compartir', 'Escuchar']);
    await page.getByRole('menuitem', { name: 'Escuchar' }).click();

    await expect.poll(async () => (await speech(page)).length).toBeGreaterThan(0);
    const [first] = await speech(page);
    expect(first.text).toMatch(
      /^1\. Los derechos fundamentales son inherentes a la persona humana/,
    );
    expect(first).toMatchObject({ voice: 'es-cl', lang: 'es-CL', rate: 1 });
    await expect(bar(page)).toBeVisible();
    await expect.poll(() => markedRow(page)).toBe('line::17::1');
    await page.screenshot({
      path: path.join(shotsDir, `reading-${scheme}.png`),
    });

    // Several screens on, the row being read is still on screen.
    const from = await listScroll(page);
    await expect.poll(() => listScroll(page), { timeout: 30_000 }).toBeGreaterThan(from + 3 * 844);
    // Held on its row, the reading stays put while its place is read.
    await setSpeech(page, { hold: true });
    await nextFrames(page);
    const slug = await markedRow(page);
    expect(slug).toMatch(/^(line|article)::/);
    const top = await rowTop(page, slug!);
    expect(top).toBeGreaterThan(-1);
    expect(top).toBeLessThan(844 - 200);
    await page.screenshot({
      path: path.join(shotsDir, `following-${scheme}.png`),
    });

    const texts = (await speech(page)).map((said) => said.text).join('\n');
    const order = [
      '1. Los derechos',
      '2. El pleno ejercicio',
      'Artículo 18',
      '1. Las personas naturales',
      'Artículo 19',
    ];
    const places = order.map((text) => texts.indexOf(text));
    expect(places.every((place) => place >= 0)).toBe(true);
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    expect((await speech(page)).every((said) => said.voice === 'es-cl')).toBe(true);
  });
}

test('the bar pauses, resumes, goes back and on, changes and keeps the speed, and stops', async ({
  page,
}) => {
  await start(page);
  await setSpeech(page, { hold: true });
  await listenFrom(page, 'line::17::2');
  await expect(button(page, 'Pausar')).toBeVisible();
  await expect.poll(async () => (await speech(page)).length).toBe(1);

  await button(page, 'Pausar').click();
  await expect(button(page, 'Reanudar')).toBeVisible();
  await button(page, 'Reanudar').click();
  await expect(button(page, 'Pausar')).toBeVisible();
  // Resumed, the utterance is said again from its start.
  await expect
    .poll(async () => (await speech(page)).map((said) => said.text.slice(0, 20)))
    .toEqual(['2. El pleno ejercici', '2. El pleno ejercici']);

  await button(page, 'Siguiente').click();
  await expect.poll(async () => (await speech(page)).at(-1)?.text).toBe('Artículo 18');
  await expect.poll(() => markedRow(page)).toBe('article::18');
  await button(page, 'Anterior').click();
  await expect
    .poll(async () => (await speech(page)).at(-1)?.text.slice(0, 20))
    .toBe('2. El pleno ejercici');

  const speed = button(page, 'Velocidad');
  await expect(speed).toHaveText('1×');
  await speed.click();
  await expect(speed).toHaveText('1,25×');
  // Its name stays "Velocidad"; a screen reader says the speed as its description.
  await expect(speed).toHaveAccessibleDescription('1,25×');
  await expect.poll(async () => (await speech(page)).at(-1)?.rate).toBe(1.25);

  await button(page, 'Detener').click();
  await expect(bar(page)).toBeHidden();
  await expect(page.getByTestId('being-read')).toHaveCount(0);
  const count = (await speech(page)).length;
  await page.waitForTimeout(500);
  expect(await speech(page)).toHaveLength(count);

  // The speed is kept for the next reading, after a reload too.
  await page.reload();
  await openApp(page, 'light');
  expect(await jumpToArticle(page, '17')).toBe(true);
  await expect.poll(() => rowTop(page, 'line::17::1')).toBeGreaterThan(0);
  await listenFrom(page, 'article::17', 'Escuchar artículo');
  await expect
    .poll(async () => (await speech(page))[0])
    .toMatchObject({ text: 'Artículo 17', rate: 1.25 });
  await expect(button(page, 'Velocidad')).toHaveText('1,25×');
});

test('a scroll by hand stops the following until "Ir a la lectura"; a jump ends the reading', async ({
  page,
}) => {
  await start(page);
  await setSpeech(page, { hold: true });
  await listenFrom(page, 'line::17::1');
  await expect(button(page, 'Pausar')).toBeVisible();
  await expect(button(page, 'Ir a la lectura')).toHaveCount(0);

  await page.getByTestId('reader-list').evaluate((list) => list.scrollBy(0, 3000));
  await expect(button(page, 'Ir a la lectura')).toBeVisible();
  await page.screenshot({ path: path.join(shotsDir, 'back-to-reading.png') });
  // Not following: the next rows are read where they are.
  const away = await listScroll(page);
  await button(page, 'Siguiente').click();
  await button(page, 'Siguiente').click();
  await page.waitForTimeout(300);
  expect(await listScroll(page)).toBe(away);

  await button(page, 'Ir a la lectura').click();
  await expect(button(page, 'Ir a la lectura')).toHaveCount(0);
  const slug = (await markedRow(page))!;
  await expect.poll(() => rowTop(page, slug)).toBeGreaterThanOrEqual(95);
  expect(await rowTop(page, slug)).toBeLessThanOrEqual(105);

  // A jump (here as a sheet or a link makes it) ends the reading and the bar.
  expect(await jumpToArticle(page, '57')).toBe(true);
  await expect(bar(page)).toBeHidden();
  await expect(page.getByTestId('being-read')).toHaveCount(0);
});

test.describe('with a keyboard', () => {
  // A computer's browser: no touch.
  test.use({ isMobile: false, hasTouch: false });

  test('the menu is reached with Shift+F10 and the bar by Tab; neither the bar nor the mark is announced', async ({
    page,
  }) => {
    await start(page);
    await setSpeech(page, { hold: true });
    // Focus on the paragraph, as the reader's arrows put it there (again, should the jump's
    // landing take it after).
    const box = page.locator('[data-testid="line::17::1"]').getByTestId('paragraph-box');
    await expect(async () => {
      await box.focus();
      await page.keyboard.press('Shift+F10');
      await expect(page.getByRole('menu')).toBeVisible({ timeout: 1000 });
    }).toPass();
    const listen = page.getByRole('menuitem', { name: 'Escuchar' });
    await listen.focus();
    await page.keyboard.press('Enter');
    await expect(bar(page)).toBeVisible();
    await expect.poll(() => markedRow(page)).toBe('line::17::1');

    const names: string[] = [];
    for (let step = 0; step < 12 && !names.includes('Detener'); step += 1) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(names).toEqual(
      expect.arrayContaining(['Anterior', 'Pausar', 'Siguiente', 'Velocidad', 'Detener']),
    );
    // Nothing about the reading sits in a live region, and the mark is hidden from the tree.
    const announced = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="listen-bar"], [data-testid="being-read"]'),
      ).map((element) => ({
        live: element.closest('[aria-live]') !== null,
        hidden: element.closest('[aria-hidden="true"]') !== null,
        id: element.getAttribute('data-testid'),
      })),
    );
    expect(announced).toEqual([
      { live: false, hidden: true, id: 'being-read' },
      { live: false, hidden: false, id: 'listen-bar' },
    ]);
    await page.keyboard.press('Enter');
    await expect(bar(page)).toBeHidden();
  });
});

test('without a Spanish voice nothing is said and the reader is told how to add one', async ({
  page,
}) => {
  // Doesn't use `start`, which would install the default voices with their Spanish ones.
  await standIn(page, [
    { voiceURI: 'en-us', name: 'English', lang: 'en-US', localService: true },
    { voiceURI: 'pt-br', name: 'Português', lang: 'pt-BR', localService: true },
  ]);
  await openApp(page, 'light');
  expect(await jumpToArticle(page, '17')).toBe(true);
  await expect.poll(() => rowTop(page, 'line::17::1')).toBeGreaterThan(0);
  await listenFrom(page, 'line::17::1');
  const dialog = page.getByRole('alertdialog', { name: 'Sin voz en español' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('voz en español');
  await page.screenshot({ path: path.join(shotsDir, 'no-voice.png') });
  // Read only once the dialog is up, when the app has already decided about the voice; earlier, an
  // empty list would prove little.
  expect(await speech(page)).toEqual([]);
  await expect(bar(page)).toHaveCount(0);
});

test('voices that come late, after a first report of none, are asked for at the start and waited for', async ({
  page,
}) => {
  // A slow engine: its voices come 2.5 s after the page first asks for them.
  await standIn(page, VOICES, { late: 2500 });
  await openApp(page, 'light');
  // Asked for once the document is on screen, before any "Escuchar".
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __speech: StandIn }).__speech.asked))
    .toBeGreaterThan(0);
  await listenFrom(page, 'line::1::1');
  await expect(bar(page)).toBeVisible();
  await expect.poll(async () => (await speech(page))[0]?.voice).toBe('es-cl');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// Within one article, so that the page's address is the same before and after: the move is the
// history's alone, not a link's.
test('Back and Forward end the reading, as a jump does', async ({ page }) => {
  await start(page);
  await setSpeech(page, { hold: true });
  await page.getByTestId('reader-list').evaluate((list) => list.scrollBy(0, 120));
  await expect.poll(() => rowTop(page, 'article::17')).toBe(-20);
  await scrollSettled(page);
  expect(await jumpToArticle(page, '17')).toBe(true);
  await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
  await listenFrom(page, 'line::17::1');
  await expect.poll(() => markedRow(page)).toBe('line::17::1');

  await page.goBack();
  await expect.poll(() => rowTop(page, 'article::17')).toBe(-20);
  await expect(bar(page)).toBeHidden();
  await expect(page.getByTestId('being-read')).toHaveCount(0);

  await listenFrom(page, 'line::17::2');
  await expect.poll(() => markedRow(page)).toBe('line::17::2');
  const count = (await speech(page)).length;
  await page.goForward();
  await expect.poll(() => rowTop(page, 'article::17')).toBe(100);
  await expect(bar(page)).toBeHidden();
  await expect(button(page, 'Ir a la lectura')).toHaveCount(0);
  await expect(page.getByTestId('being-read')).toHaveCount(0);
  // Nothing more is said after it.
  await page.waitForTimeout(300);
  expect(await speech(page)).toHaveLength(count);
});

// An engine error and a speak that throws end the reading alike: the notice, no bar, no mark;
// once the engine works again, the next "Escuchar" reads.
for (const [what, fault, mended] of [
  ['an engine error', { fail: 'synthesis-failed' }, { fail: undefined }],
  ['an engine whose speak throws', { throws: 'synthesis is not ready' }, { throws: undefined }],
] as const) {
  test(`${what} ends the reading with the error notice, leaving no mark`, async ({ page }) => {
    await start(page);
    await setSpeech(page, fault);
    await listenFrom(page, 'line::17::1');
    await expect(page.getByRole('status')).toHaveText(
      'La lectura en voz alta se detuvo por un error.',
    );
    await expect(bar(page)).toBeHidden();
    await expect(page.getByTestId('being-read')).toHaveCount(0);
    await setSpeech(page, mended);
    await listenFrom(page, 'line::17::1');
    await expect.poll(() => markedRow(page)).toBe('line::17::1');
  });
}

for (const [change, make] of [
  [
    'a text size',
    async (page: Page) => {
      const button = page.getByRole('button', { name: 'Texto más grande' });
      await openSheet(page, 'Índice', button);
      await button.click();
      await page.keyboard.press('Escape');
      await expect(button).not.toBeInViewport();
    },
  ],
  ['a width', (page: Page) => page.setViewportSize({ width: 700, height: 844 })],
] as const) {
  test(`${change} changed while reading goes on following the row being read`, async ({ page }) => {
    await start(page);
    await setSpeech(page, { hold: true });
    await listenFrom(page, 'line::17::2');
    await expect.poll(() => markedRow(page)).toBe('line::17::2');
    const table = await waitForTable(page);
    await make(page);
    await waitForTable(page, table);
    await nextFrames(page);
    await expect(button(page, 'Ir a la lectura')).toHaveCount(0);
    const top = await rowTop(page, 'line::17::2');
    expect(top).toBeGreaterThan(-1);
    expect(top).toBeLessThan(844 - 200);
    // And it still follows: several rows on, the row being read is on screen.
    await setSpeech(page, { hold: false });
    await expect
      .poll(async () => (await speech(page)).length, { timeout: 20_000 })
      .toBeGreaterThan(30);
    await setSpeech(page, { hold: true });
    await nextFrames(page);
    const slug = (await markedRow(page))!;
    await expect(button(page, 'Ir a la lectura')).toHaveCount(0);
    const later = await rowTop(page, slug);
    expect(later).toBeGreaterThan(-1);
    expect(later).toBeLessThan(844 - 100);
  });
}
