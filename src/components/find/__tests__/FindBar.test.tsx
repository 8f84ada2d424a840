/*
 * Draws the find bar in the app's providers over the real constitution text and checks what it
 * shows and which matches it marks. A small component passes the provider's control out to a
 * shared variable, and the tests open the bar through that, so it has to be rendered before
 * anything is asked for. Expected counts and slugs come from running the finder on the same data.
 * The clock is faked, so the pause after typing passes only when a test advances it. The last test
 * leaves the bar out and watches the requests that the sheet's button makes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { flatConstitutionData } from '@/data';
import { FIND_DELAY_MS, placeLabelOf } from '@/reader/findBar';
import { createFinder } from '@/search/findInText';
import { renderWithApp } from '@/testing/render';
import { InSheet, fakeSheet } from '@/testing/sheetFakes';

import FindInTextButton from '../FindInTextButton';
import { useFind, type FindControl } from '../FindProvider';
import LaterFindBar from '../LaterFindBar';

/**
 * Filled in by Probe's effect and not reset between tests, so each test must render Probe before
 * it uses this.
 */
let control: FindControl | undefined;

function Probe() {
  const find = useFind();
  useEffect(() => {
    control = find;
  }, [find]);
  return null;
}

/**
 * The returned open() reads the shared control when it is called, not when the bar is drawn. The
 * async act lets the redraws that follow a request finish before the test looks at the screen.
 */
async function drawBar() {
  const app = await renderWithApp(
    <>
      <Probe />
      <LaterFindBar />
    </>,
  );
  const open = (query?: string) => act(async () => control?.open(query));
  return { app, open };
}

const count = () => screen.getByTestId('find-count');
/**
 * Worked out once, when the file loads. The stepping test reads the first two matches, so the text
 * must hold "agua" at least twice.
 */
const agua = createFinder(flatConstitutionData).find('agua');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the find bar', () => {
  it('draws nothing until it is asked for', async () => {
    await drawBar();
    expect(screen.queryByTestId('find-bar')).toBeNull();
  });

  it('opens with a text, counts it, steps both ways and names the article', async () => {
    const { app, open } = await drawBar();
    await open('agua');
    expect(screen.getByLabelText('Buscar en el texto').props.value).toBe('agua');
    expect(count()).toHaveTextContent(
      `1 de ${agua.length} · ${placeLabelOf(flatConstitutionData, agua[0].row)}`,
    );
    // This is the store itself, so each later get() gives the marks as they are after the latest
    // step.
    const marks = app.reader().found;
    expect(marks.get().current?.slug).toBe(agua[0].slug);

    await fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(marks.get().current?.slug).toBe(agua[1].slug);
    expect(count()).toHaveTextContent(`2 de ${agua.length}`, { exact: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    // The bar stands on match 2: the first press back leads to match 1, and this second one wraps
    // round to the last, hence "n de n" below.
    await fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(count()).toHaveTextContent(
      `${agua.length} de ${agua.length} · Transitoria Trigésima sexta · Desde el final`,
    );
  });

  it('finds what is typed after the pause, with whole words on request', async () => {
    await drawBar();
    (await control) && (await act(async () => control?.open()));
    await fireEvent.changeText(screen.getByLabelText('Buscar en el texto'), 'agu');
    // The clock has not moved since the text changed, so nothing has been counted yet.
    expect(count()).toHaveTextContent('');
    await act(async () => jest.advanceTimersByTime(FIND_DELAY_MS));
    const some = createFinder(flatConstitutionData).find('agu').length;
    expect(count()).toHaveTextContent(`1 de ${some}`, { exact: false });
    // "agu" turns up only inside longer words such as "agua", so asking for whole words leaves no
    // match.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Palabra completa' }));
    expect(count()).toHaveTextContent('Sin resultados');
  });

  it('closes with "Cerrar", clearing every mark, and keeps the text for the next opening', async () => {
    const { app, open } = await drawBar();
    await open('agua');
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('find-bar')).toBeNull();
    expect(app.reader().found.get().bySlug.size).toBe(0);
    // This request carries no text, so what the field shows next can only be what was kept from
    // before the closing.
    await open();
    expect(screen.getByLabelText('Buscar en el texto').props.value).toBe('agua');
  });
});

describe('"Buscar en el texto" in the search sheet', () => {
  it("closes the sheet and finds the sheet's query", async () => {
    const { sheet } = fakeSheet();
    await renderWithApp(
      <InSheet sheet={sheet} open>
        <Probe />
        <FindInTextButton query=" agua " />
      </InSheet>,
    );
    // The listener reads the query back from the store at each change. It subscribes after the
    // render and before the press, so the list holds just what the press asked for.
    const requests: (string | undefined)[] = [];
    control?.requests.subscribe(() => requests.push(control?.requests.get()?.query));
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar en el texto: agua' }));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // One entry means one request, and the spaces show that the query is passed on as given,
    // although the button's name is trimmed.
    expect(requests).toEqual([' agua ']);
  });
});
