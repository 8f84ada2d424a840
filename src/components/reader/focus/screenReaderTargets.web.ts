// Loaded on the web. The browser's screen readers follow the keyboard focus, which a jump
// already moves to the row it lands on (readerFocus.web.ts): the rows need no targets of their
// own. Same contract as screenReaderTargets.ts.
import type * as Contract from './screenReaderTargets';

const noRef = () => undefined;
export const screenReaderTarget: typeof Contract.screenReaderTarget = () => noRef;

export const landScreenReaderOn: typeof Contract.landScreenReaderOn = () => undefined;
