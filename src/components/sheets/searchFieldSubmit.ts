// What the search field does with its return key: on the phones, the platform's default (the
// key hides the keyboard). The web loads searchFieldSubmit.web.ts.
export const searchFieldSubmit: { blurOnSubmit?: boolean } = {};
