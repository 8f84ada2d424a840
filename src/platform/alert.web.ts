// A modal alert with a title, a message and a plain dismiss button, drawn by the app on the web.
// (Kept apart from the dialog's view: Metro looks for alert.web.ts before alert.web.tsx, and
// would otherwise take the native alert.ts first.)
export { AlertHost, showAlert } from './alertDialog.web';

// The dialog's message is page text a reader can select.
export const alertTextSelectable = true;
