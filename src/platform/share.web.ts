// Web: the browser's share sheet (the Web Share API) where there is one; elsewhere, or when the
// browser refuses, the text is copied. Links lead to the public web address the app's config
// names, or else to the page the app is served from.
import type { LinkBase } from '@/data/citation';

import { copyTextChecked } from './clipboard';
import type {
  ownLinkBase as LinkContract,
  shareText as ShareContract,
  ShareOutcome,
} from './share';
import { configuredWebAddress } from './webAddress';

export type { ShareContent, ShareOutcome } from './share';

type Sharing = { share?: (data: { title?: string; text?: string }) => Promise<void> };

export const ownLinkBase: typeof LinkContract = (): LinkBase => {
  const configured = configuredWebAddress();
  if (configured !== undefined) return { kind: 'web', url: configured };
  if (typeof window === 'undefined') return { kind: 'web', url: '/' };
  const { origin, pathname } = window.location;
  return { kind: 'web', url: `${origin}${pathname}` };
};

export const shareText: typeof ShareContract = async ({ title, text }): Promise<ShareOutcome> => {
  const sharing = typeof navigator === 'undefined' ? undefined : (navigator as Sharing);
  if (typeof sharing?.share === 'function') {
    try {
      await sharing.share({ title, text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; any other refusal falls back to the clipboard.
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyTextChecked(text)) ? 'copied' : 'failed';
};
