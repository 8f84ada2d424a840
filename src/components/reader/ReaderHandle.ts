export type ReaderHandle = {
  jumpToSlug: (slug: string) => boolean;
  jumpToArticle: (text: string) => boolean;
};
