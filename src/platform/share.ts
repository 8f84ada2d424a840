// Sharing a text through the system's share sheet (iOS and Android). Links lead to the app's
// public web address when the app's config names one (a link under the app's own scheme opens
// nothing for someone without the app, and messaging apps seldom make it tappable); without
// one the text goes without a link. Total: a refused or failed share is an outcome, never an
// error; when the sheet fails, the text is copied instead.
import { Platform, Share } from 'react-native';

import type { LinkBase } from '@/data/citation';

import { copyTextChecked } from './clipboard';
import { overSystemDialog } from './systemDialog';
import { configuredWebAddress } from './webAddress';

// The link travels inside `text`; `url`, when there is one, is the same link for iOS's sheet to
// preview.
export type ShareContent = { title: string; text: string; url?: string };
// "copied": there was no share sheet (or it failed), and the text went to the clipboard instead;
// "failed": neither worked.
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export function ownLinkBase(): LinkBase | undefined {
  const url = configuredWebAddress();
  return url === undefined ? undefined : { kind: 'web', url };
}

export async function shareText({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  try {
    // On Android the message is all that is sent; iOS takes the link apart as well.
    const content =
      Platform.OS === 'ios' && url ? { message: text, title, url } : { message: text, title };
    const show = () => Share.share(content, { subject: title, dialogTitle: title });
    // Android's sheet is an activity over the app's, and its call returns as the sheet opens:
    // the leave that follows is the sheet's. iOS's sheet is a view inside the app, and its call
    // returns as the sheet closes.
    const result = await (Platform.OS === 'android' ? overSystemDialog(show) : show());
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return (await copyTextChecked(text)) ? 'copied' : 'failed';
  }
}
