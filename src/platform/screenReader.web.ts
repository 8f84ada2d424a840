// Loaded on the web. The browser's screen readers follow the keyboard focus, which a jump
// already moves to the row it lands on (keyboardFocus.web.ts), and the browser's own Back is
// always there: nothing more to do here. Same contract as screenReader.ts.
import type * as Contract from './screenReader';

export const announce: typeof Contract.announce = () => undefined;

export const followScreenReader: typeof Contract.followScreenReader = () => () => undefined;

const noRef = () => undefined;
export const screenReaderTarget: typeof Contract.screenReaderTarget = () => noRef;

export const landScreenReaderOn: typeof Contract.landScreenReaderOn = () => undefined;
