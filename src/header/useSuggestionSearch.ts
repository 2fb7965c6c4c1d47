import { useEffect, useRef, useState } from 'react';

import { requests } from '@/api/requests';
import type { SearchAnswer, SearchSuggestion } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';

const TYPING_DELAY_MS = 500;
const AUTO_CLEAR_MS = 10000;
export const MIN_QUERY_LENGTH = 2;
/** The box shows the best matches only; the results page has the rest. */
const MAX_SUGGESTIONS = 8;

/**
 * The search field's text and its suggestions: a search half a second after the last key once
 * the text has two characters, a list that opens with it, and a text left alone with no list
 * showing emptied after a while.
 */
export function useSuggestionSearch() {
  const search = useApi<SearchAnswer>();
  const { fetchData } = search;
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<SearchSuggestion[]>([]);

  /** Drops the search still waiting on the last keystroke. */
  const cancelTyping = () => {
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = null;
  };

  useEffect(() => cancelTyping, []);

  // Answers can land out of order on a slow network: the one to an older text must not
  // replace the suggestions for a newer one. Numbered in sending order, noted when they land.
  const sent = useRef(0);
  const landed = useRef({ last: 0, newest: 0 });
  const sendSearch = (text: string) => {
    const number = ++sent.current;
    void fetchData(...requests.search({ q: text, type: 2 })).then(() => {
      landed.current = { last: number, newest: Math.max(number, landed.current.newest) };
    });
  };

  // Each answer replaces the suggestions; a failed search keeps the ones that were showing,
  // and so does an answer that landed after a newer one.
  useRunnerOutcome(search, {
    onData: (answer) => {
      const { last, newest } = landed.current;
      if (last === newest) setSuggestions((answer.data ?? []).slice(0, MAX_SUGGESTIONS));
    },
  });

  // A query left alone with no list showing is emptied after a while.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setQuery(''), AUTO_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [query, open]);

  const type = (text: string) => {
    setQuery(text);
    cancelTyping();
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      if (text.length >= MIN_QUERY_LENGTH) {
        sendSearch(text);
        setOpen(true);
      } else {
        setSuggestions([]);
        setOpen(false);
      }
    }, TYPING_DELAY_MS);
  };

  /** Closes the list and keeps the text. */
  const close = () => setOpen(false);

  /** Closes the list and empties both the text and the suggestions. */
  const clear = () => {
    cancelTyping();
    setOpen(false);
    setSuggestions([]);
    setQuery('');
  };

  return { query, open, suggestions, type, cancelTyping, close, clear };
}
