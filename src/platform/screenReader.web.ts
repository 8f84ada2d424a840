// Loaded on the web. The browser's screen readers follow the keyboard focus, and the browser's
// own Back is always there: nothing more to do here. Same contract as screenReader.ts.
import type * as Contract from './screenReader';

export const announce: typeof Contract.announce = () => undefined;

// The browser's live regions say a status themselves.
export const announceStatus: typeof Contract.announceStatus = () => undefined;

export const followScreenReader: typeof Contract.followScreenReader = () => () => undefined;

export const focusScreenReaderOn: typeof Contract.focusScreenReaderOn = () => undefined;
