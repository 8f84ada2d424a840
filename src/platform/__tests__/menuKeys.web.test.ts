/*
 * Checks which item of an open menu takes focus after a key, given the key, the focused item's
 * place and the number of items; undefined means the menu leaves the key alone.
 */
import { menuItemAfterKey } from '../menuKeys.web';

// Three items, by their place; -1 when none has focus (the backdrop's "Cerrar menú" has it).
describe('the keys of an open menu', () => {
  it.each`
    key            | at    | next         | case
    ${'ArrowDown'} | ${0}  | ${1}         | ${'Down goes to the next item'}
    ${'ArrowDown'} | ${2}  | ${0}         | ${'Down from the last comes round to the first'}
    ${'ArrowUp'}   | ${1}  | ${0}         | ${'Up goes to the item before'}
    ${'ArrowUp'}   | ${0}  | ${2}         | ${'Up from the first comes round to the last'}
    ${'Home'}      | ${2}  | ${0}         | ${'Home goes to the first'}
    ${'End'}       | ${0}  | ${2}         | ${'End goes to the last'}
    ${'ArrowDown'} | ${-1} | ${0}         | ${'Down with no item focused takes the first'}
    ${'ArrowUp'}   | ${-1} | ${2}         | ${'Up with no item focused takes the last'}
    ${'Tab'}       | ${0}  | ${undefined} | ${'Tab keeps its own way'}
    ${'Enter'}     | ${0}  | ${undefined} | ${'Enter chooses, it does not move'}
  `('$case', ({ key, at, next }) => {
    // Places count from 0, so with 3 items the last is 2. Place -1 needs its own care: stepping up
    // from it by plain arithmetic would give -2, yet the answer must be 2.
    expect(menuItemAfterKey(key, at, 3)).toBe(next);
  });

  it('works with any number of items, one among them', () => {
    // A lone item is both first and last, so Down comes round to itself.
    expect(menuItemAfterKey('ArrowDown', 0, 1)).toBe(0);
    expect(menuItemAfterKey('ArrowUp', 3, 5)).toBe(2);
    expect(menuItemAfterKey('End', 0, 5)).toBe(4);
    // An empty menu has no first item to give, so even an arrow key yields undefined.
    expect(menuItemAfterKey('ArrowDown', -1, 0)).toBeUndefined();
  });
});
