// "Compartir" in the paragraph's menu and "Compartir artículo" in the article heading's: the
// system's share sheet, or, where there is none (or it fails), a copy of the citation and a
// notice saying so. A copy that did not happen says so instead; where the alert's text can be
// selected (the web), the alert holds the citation for the reader to copy by hand.
import { useCallback, useMemo } from 'react';

import type { MenuItem } from '@/components/menu';
import { useNotice } from '@/components/Notice';
import { findArticle, type Article, type Line } from '@/data';
import { articleShare, paragraphShare, type Shared } from '@/data/citation';
import { alertTextSelectable, showAlert } from '@/platform/alert';
import { ownLinkBase, shareText, type ShareOutcome } from '@/platform/share';

const SHARE = 'Compartir';
const SHARE_ARTICLE = 'Compartir artículo';
const CITATION_COPIED = 'Cita copiada';
const CITATION_NOT_COPIED = 'No se pudo copiar la cita';

function useShare(): (content: Shared | undefined) => void {
  const notify = useNotice();
  return useCallback(
    (content) => {
      if (!content) return;
      const failed = () => {
        if (alertTextSelectable) showAlert(CITATION_NOT_COPIED, content.text);
        else notify(CITATION_NOT_COPIED);
      };
      let shared: Promise<ShareOutcome>;
      try {
        shared = shareText(content);
      } catch {
        shared = Promise.resolve('failed');
      }
      void shared.then((outcome) => {
        if (outcome === 'copied') notify(CITATION_COPIED);
        else if (outcome === 'failed') failed();
      }, failed);
    },
    [notify],
  );
}

export function useShareLineItem(line: Pick<Line, 'slug' | 'text' | 'article_slug'>): MenuItem {
  const share = useShare();
  const { slug, text, article_slug: articleSlug } = line;
  return useMemo(
    () => ({
      text: SHARE,
      icon: 'share',
      onPress: () => {
        const article = findArticle(articleSlug);
        share(article && paragraphShare(article, { slug, text }, ownLinkBase()));
      },
    }),
    [share, slug, text, articleSlug],
  );
}

export function useShareArticleItem(article: Pick<Article, 'numeral' | 'chapter_slug' | 'title'>) {
  const share = useShare();
  const { numeral, chapter_slug: chapterSlug, title } = article;
  return useMemo<MenuItem>(
    () => ({
      text: SHARE_ARTICLE,
      icon: 'share',
      onPress: () =>
        share(articleShare({ numeral, chapter_slug: chapterSlug, title }, ownLinkBase())),
    }),
    [share, numeral, chapterSlug, title],
  );
}
