import { useRef, useState } from 'react';

import { useIsShown } from './lifecycle-hooks';
import { useBackendLoad } from './use-backend-load';

/** One page of a list from the backend, after the `skip` entries already held. */
export type PageRequest<T> = (skip: number) => Promise<{ data?: T[] }>;

/**
 * A list that the backend serves page by page (the ratings, the messages): the first page
 * on entry and on pull-down, the next ones as the user scrolls to the end.
 *
 * - A page shorter than `pageSize` is the last: the end of the list asks nothing more
 *   until a pull-down starts over from the first page.
 * - A pull-down replaces the whole list; a page asked for before it is dropped when it
 *   comes, so the fresh list never gets an old page appended (twice-shown entries).
 * - One next page at a time: scrolling to the end again while one is on its way asks
 *   nothing more.
 * - `loaded` turns true when a first page has come back, whatever its outcome, but not
 *   when there was no network (the progress indicator then stays until a pull-down).
 * - `failed` tells a first page that did not come (the backend refused, or its answer did
 *   not read) from one that came back empty: the screen then offers to try again rather
 *   than saying there is nothing.
 */
export function usePagedList<T>(request: PageRequest<T>, pageSize: number) {
  const load = useBackendLoad();
  const isShown = useIsShown();
  const [items, setItems] = useState<readonly T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const list = useRef({
    items: [] as readonly T[],
    generation: 0,
    loadingMore: false,
    ended: false,
  });

  const show = (next: readonly T[], last: T[]) => {
    list.current.items = next;
    list.current.ended = last.length < pageSize;
    setItems(next);
  };

  /** The first page, on entry and on pull-down; it replaces whatever the list held. */
  const getFirstPage = async (): Promise<void> => {
    const generation = ++list.current.generation;
    list.current.loadingMore = false;
    const result = await load(() => request(0));
    // A later pull-down answers for the list now.
    if (!isShown.current || generation !== list.current.generation) return;
    if (result.outcome === 'offline') return;
    if (result.outcome === 'loaded') show(result.data, result.data);
    setFailed(result.outcome === 'failed');
    setLoaded(true);
  };

  /** The next page, when the user has scrolled to the end of the list. */
  const loadMore = async (): Promise<void> => {
    const now = list.current;
    if (now.loadingMore || now.ended || now.items.length === 0) return;
    now.loadingMore = true;
    const generation = now.generation;
    const result = await load(() => request(now.items.length));
    if (generation !== list.current.generation) return;
    list.current.loadingMore = false;
    if (!isShown.current || result.outcome !== 'loaded') return;
    show([...list.current.items, ...result.data], result.data);
  };

  /** The pull-down: its indicator shows until the first page has come back. */
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      await getFirstPage();
    } finally {
      if (isShown.current) setRefreshing(false);
    }
  };

  return { items, loaded, failed, refreshing, getFirstPage, loadMore, refresh };
}

/** What a paged list screen draws from, as `usePagedList` keeps it. */
export type PagedListState<T> = ReturnType<typeof usePagedList<T>>;
