import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { subscribeDiary } from '../data/diaryChanges';
import { LatestOnly } from '../services/catalogueClient';

/** Where a search page takes its lists from. Pass one that keeps its identity (useMemo). */
export interface CatalogueSearchSource<T> {
  /** Search texts shorter than this send nothing. */
  minimumLength: number;
  /** The list shown while there is no search text. */
  mostUsed: () => Promise<T[]>;
  favourites: () => Promise<T[]>;
  /** The catalogue's answer for a text, as the list shows it. */
  search: (text: string, signal: AbortSignal) => Promise<T[]>;
  /**
   * Items the phone itself finds for a text (the user's own foods): listed before the
   * catalogue's answer, and on their own when the catalogue cannot be reached.
   */
  local?: (text: string) => T[];
  /** The item for an entry typed by hand; it ends every answer, and a failed search's list. */
  manualItem: () => T;
  isManual: (item: T) => boolean;
}

/** The field takes the focus once the page's slide has ended. */
const focusDelayMs = 350;

/**
 * The search flow of the food and exercise search pages: the most used items and the favourites
 * at opening, the field focused, an answer for every text long enough (only the newest counts),
 * and the most used items again when the text is emptied. While the text is empty the list follows
 * the diary: an entry just added is in it. `input` is the search field. A page already left draws
 * nothing more.
 */
export function useCatalogueSearch<T>(
  source: CatalogueSearchSource<T>,
  input: RefObject<HTMLIonInputElement | null>,
) {
  const [latest] = useState(() => new LatestOnly());
  const shown = useRef(true);
  const [text, setText] = useState('');
  // The text as typed last, for reads that end after a later keystroke.
  const textNow = useRef('');
  const [results, setResults] = useState<T[]>([]);
  const [favourites, setFavourites] = useState<T[]>([]);
  const favouritesNow = useRef<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const showMostUsed = useCallback(async () => {
    const items = await source.mostUsed();
    // A text typed while the list was read has its own answer coming.
    if (shown.current && textNow.current === '') setResults(items);
  }, [source]);

  const reloadFavourites = useCallback(async () => {
    favouritesNow.current = await source.favourites();
    if (shown.current) setFavourites(favouritesNow.current);
  }, [source]);

  const search = useCallback(
    async (query: string) => {
      if (query.length >= source.minimumLength) {
        setLoading(true);
        try {
          const answer = await latest.run((signal) => source.search(query, signal));
          if (!shown.current) return;
          setResults([...(source.local?.(query) ?? []), ...answer, source.manualItem()]);
          setFailed(false);
        } catch {
          // The list keeps its content; the error stands above it until a search succeeds. The
          // manual entry joins it, so an item can still be written down without the catalogue.
          // What the phone finds for the text itself replaces it: that needs no catalogue.
          if (shown.current) {
            setFailed(true);
            const found = source.local?.(query) ?? [];
            setResults((list) =>
              found.length > 0
                ? [...found, source.manualItem()]
                : list.some(source.isManual)
                  ? list
                  : [...list, source.manualItem()],
            );
          }
        }
        if (shown.current) setLoading(false);
      } else if (query.length === 0) {
        latest.cancel();
        setLoading(false);
        // The list goes back to the most used items; a failed search no longer concerns it.
        setFailed(false);
        await showMostUsed().catch(() => undefined);
      }
    },
    [source, latest, showMostUsed],
  );

  // A search asked for while the page was hidden under another (an editor it opened) runs when
  // it is shown again: its answer would be dropped otherwise.
  const searchOnShow = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (searchOnShow.current) {
      searchOnShow.current = false;
      void search(textNow.current);
    }
    void showMostUsed()
      .then(reloadFavourites)
      .catch(() => undefined);
    const focus = setTimeout(() => void input.current?.setFocus(), focusDelayMs);
    const stopFollowing = subscribeDiary(() => {
      if (textNow.current === '') void showMostUsed().catch(() => undefined);
    });
    return () => {
      shown.current = false;
      clearTimeout(focus);
      stopFollowing();
    };
  }, [showMostUsed, reloadFavourites, input, search]);

  return {
    text,
    /** The field's new text: it is searched at once. */
    typed: (value: string) => {
      textNow.current = value;
      setText(value);
      void search(value);
    },
    /** The search button: the text as it stands, searched again (once shown, when hidden). */
    searchAgain: () => {
      if (shown.current) void search(textNow.current);
      else searchOnShow.current = true;
    },
    results,
    loading,
    /** The last search failed; its error shows above the list. */
    failed,
    favourites,
    /** The favourites as last loaded, for callbacks that outlive a render. */
    latestFavourites: () => favouritesNow.current,
    reloadFavourites,
    /** False once the page has been left. */
    isShown: () => shown.current,
  };
}
