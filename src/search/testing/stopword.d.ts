// The one list the tests read from the stopword package, which ships no types.
declare module 'stopword' {
  export const spa: string[];
}
