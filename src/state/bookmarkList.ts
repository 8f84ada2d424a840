// Pure operations on the bookmark list: an ordered list of line slugs in the order of adding.

export function withBookmark(list: readonly string[], slug: string): string[] | undefined {
  return list.includes(slug) ? undefined : [...list, slug];
}

export function withoutBookmark(list: readonly string[], slug: string): string[] | undefined {
  return list.includes(slug) ? list.filter((entry) => entry !== slug) : undefined;
}
