// The clipboard's copy of plain text on iOS and Android (the web loads clipboard.web.ts).
// Started and not awaited; a refused copy is ignored.
import * as Clipboard from 'expo-clipboard';

export function copyText(text: string): void {
  Clipboard.setStringAsync(text).catch(() => undefined);
}

// The same copy, for a caller that tells the user it happened: true once the text is there.
export async function copyTextChecked(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
