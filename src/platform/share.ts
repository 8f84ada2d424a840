// Sharing a text through the system's share sheet (iOS and Android). Links name the app by its
// own scheme. Total: a refused or failed share is an outcome, never an error.
import { Share } from 'react-native';

import type { LinkBase } from '@/data/citation';

export type ShareContent = { title: string; text: string };
// "copied": there was no share sheet, and the text went to the clipboard instead.
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export const APP_SCHEME = 'propuesta';

export function ownLinkBase(): LinkBase {
  return { kind: 'scheme', scheme: APP_SCHEME };
}

export async function shareText({ title, text }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { message: text, title },
      { subject: title, dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
