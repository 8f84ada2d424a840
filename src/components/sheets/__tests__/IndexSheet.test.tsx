import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/testing/render';

import { IndexSheetBody } from '../IndexSheet';
import { InSheet, fakeReader, fakeSheet } from '../testing/fakes';

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const entryStyle = (text: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: text }).props.style);

describe('IndexSheetBody', () => {
  it('lists the 43 headings, chapters bold and sections regular and indented', async () => {
    const { reader } = fakeReader();
    await renderWithApp(
      <InSheet reader={reader} open>
        <IndexSheetBody />
      </InSheet>,
    );
    expect(screen.getByText('Índice')).toBeTruthy();
    const entries = screen.getAllByRole('button');
    expect(entries).toHaveLength(43);
    expect(screen.getByText('I. Principios y disposiciones generales')).toBeTruthy();
    expect(entries.at(-1)).toHaveTextContent('Disposiciones Transitorias', { exact: true });

    const chapter = 'II. Derechos fundamentales y garantías';
    const section = entries[entries.indexOf(screen.getByRole('button', { name: chapter })) + 1];
    const sectionText = within(section).getByText(/./);
    expect(textStyle(chapter).fontWeight).toBe('bold');
    expect(entryStyle(chapter).paddingLeft).toBe(16);
    expect(StyleSheet.flatten(sectionText.props.style).fontWeight).toBe('normal');
    expect(sectionText).not.toHaveTextContent(/^[IVX]+\. /);
    expect(StyleSheet.flatten(section.props.style).paddingLeft).toBe(40);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('jumps to the heading; found %s closes the sheet %i times', async (found, closes) => {
    const { reader } = fakeReader(found);
    const { sheet } = fakeSheet();
    await renderWithApp(
      <InSheet reader={reader} sheet={sheet} open>
        <IndexSheetBody />
      </InSheet>,
    );
    await fireEvent.press(screen.getByText('Disposiciones Transitorias'));
    expect(reader.jumpToSlug.mock.calls).toEqual([['chapter__DT']]);
    expect(sheet.close).toHaveBeenCalledTimes(closes);
  });

  it('does nothing without a reader', async () => {
    const { sheet } = fakeSheet();
    await renderWithApp(
      <InSheet sheet={sheet} open>
        <IndexSheetBody />
      </InSheet>,
    );
    await fireEvent.press(screen.getByText('Disposiciones Transitorias'));
    expect(sheet.close).not.toHaveBeenCalled();
  });
});
