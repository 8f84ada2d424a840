// Loaded on the web. Enter in the search field searches already as it is typed: the field keeps
// its focus (the browser's default would drop it, and with it the place in the sheet). Same
// contract as searchFieldSubmit.ts.
import type * as Contract from './searchFieldSubmit';

export const searchFieldSubmit: typeof Contract.searchFieldSubmit = { blurOnSubmit: false };
