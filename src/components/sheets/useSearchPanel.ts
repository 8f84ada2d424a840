import { useCallback, useEffect, useMemo, useState } from 'react';

import { trackEvent } from '@/events';
import { debounce } from '@/lib/debounce';
import { PAGE_SIZE, emptySections, searchSections, type SearchSections } from '@/search';

import {
  firstPages,
  searchEntriesOf,
  searchPanelView,
  type PagedSection,
  type SearchEntry,
  type SearchPanelView,
  type ShownCounts,
} from './searchPanel';

const SEARCH_QUIET_MS = 300;

type Completed = { lastQuery: string; sections: SearchSections; shown: ShownCounts };

// Runs one search and hands back what it found; the empty text searches nothing, and a failed
// search is only written to the error log.
function runSearch(text: string, onComplete: (completed: Completed) => void): void {
  if (text === '') return;
  let sections: SearchSections;
  try {
    sections = searchSections(text);
  } catch (error) {
    console.error('La búsqueda falló:', error);
    return;
  }
  onComplete({ lastQuery: text, sections, shown: firstPages });
  void trackEvent('search_complete', {
    query: text,
    results: Math.min(sections.phrase.total, PAGE_SIZE),
  });
}

export type SearchPanel = SearchPanelView & {
  query: string;
  entries: SearchEntry[];
  changeQuery: (text: string) => void;
  selectTopic: (tag: string) => void;
  clear: () => void;
  showMore: (section: PagedSection) => void;
};

// The search panel's state for the life of the sheet: the query, and the last completed search
// with its sections and how much of each is shown, which are always set together. Every change
// of the query goes through one trailing debounce.
export function useSearchPanel(): SearchPanel {
  const [query, setQuery] = useState('');
  const [completed, setCompleted] = useState<Completed>({
    lastQuery: '',
    sections: emptySections,
    shown: firstPages,
  });
  const [search] = useState(() =>
    debounce((text: string) => runSearch(text, setCompleted), SEARCH_QUIET_MS),
  );
  useEffect(() => () => search.cancel(), [search]);

  const changeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      search(text);
    },
    [search],
  );
  const selectTopic = useCallback(
    (tag: string) => {
      changeQuery(tag);
      void trackEvent('search_topic_select', { topic: tag });
    },
    [changeQuery],
  );
  const clear = useCallback(() => {
    changeQuery('');
    void trackEvent('clear_query');
  }, [changeQuery]);
  const showMore = useCallback(
    (section: PagedSection) =>
      setCompleted((current) => ({
        ...current,
        shown: { ...current.shown, [section]: current.shown[section] + PAGE_SIZE },
      })),
    [],
  );

  const entries = useMemo(
    () => searchEntriesOf(completed.sections, completed.shown),
    [completed.sections, completed.shown],
  );
  return {
    ...searchPanelView({ query, lastQuery: completed.lastQuery, results: entries }),
    query,
    entries,
    changeQuery,
    selectTopic,
    clear,
    showMore,
  };
}
