// Pure operations on the bookmark list: an ordered list of line slugs in the order of adding.

export function withBookmark(list: readonly string[], slug: string): string[] | undefined {
  return list.includes(slug) ? undefined : [...list, slug];
}

export function withoutBookmark(list: readonly string[], slug: string): string[] | undefined {
  return list.includes(slug) ? list.filter((entry) => entry !== slug) : undefined;
}

// What a stored text holds: a list, or `unreadable` for text that is not JSON or whose JSON is
// not an array. Elements of an array that are not texts are dropped.
export function parseStoredBookmarks(text: string): string[] | 'unreadable' {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (!Array.isArray(value)) return 'unreadable';
  return value.filter((entry): entry is string => typeof entry === 'string');
}
