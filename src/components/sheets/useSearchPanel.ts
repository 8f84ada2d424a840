import { useCallback, useEffect, useState } from 'react';

import { trackEvent } from '@/events';
import { debounce } from '@/lib/debounce';
import { searchConstitution, type ArticleResult } from '@/search';

import { searchPanelView, type SearchPanelView } from './searchPanel';

export const SEARCH_QUIET_MS = 300;

type Completed = { lastQuery: string; results: ArticleResult[] };

// Runs one search and hands back what it found; the empty text searches nothing, and a failed
// search is only written to the error log.
function runSearch(text: string, onComplete: (completed: Completed) => void): void {
  if (text === '') return;
  let results: ArticleResult[];
  try {
    results = searchConstitution(text).textMatches;
  } catch (error) {
    console.error('La búsqueda falló:', error);
    return;
  }
  onComplete({ lastQuery: text, results });
  void trackEvent('search_complete', { query: text, results: results.length });
}

export type SearchPanel = SearchPanelView & {
  query: string;
  results: ArticleResult[];
  changeQuery: (text: string) => void;
  selectTopic: (tag: string) => void;
  clear: () => void;
};

// The search panel's state for the life of the sheet: the query, and the last completed search
// with its results, which are always set together. Every change of the query goes through one
// trailing debounce.
export function useSearchPanel(): SearchPanel {
  const [query, setQuery] = useState('');
  const [completed, setCompleted] = useState<Completed>({ lastQuery: '', results: [] });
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

  return {
    ...searchPanelView({ query, ...completed }),
    query,
    results: completed.results,
    changeQuery,
    selectTopic,
    clear,
  };
}
