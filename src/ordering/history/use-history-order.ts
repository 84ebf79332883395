import { useRef, useState } from 'react';

import { PAGE_SIZE } from '../../api/backend-paths';
import { useServerApi } from '../../app/app-objects';
import { useContextX, useIsShown, useOnContextReady } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { HistoryOrder } from '../../models/cafe-orders/history-order';
import { networkInfo } from '../../platform/network';

/**
 * The history's orders, page by page: the first page on entry, on pull-to-refresh and after
 * a rating was added (which starts the list again), and the next page each time the list
 * is scrolled near its end.
 *
 * Once a page comes back shorter than a full one, the backend has no more: further scrolls
 * ask nothing until the list is loaded anew. One next page is asked for at a time, so two
 * scroll events cannot append the same page twice; and a next page that was asked for
 * before the list was loaded anew is dropped when it arrives, as it belongs to the old list.
 */
export function useHistoryOrder() {
  const tr = useTr();
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const [orders, setOrders] = useState<readonly HistoryOrder[]>([]);
  /** A first load has finished, whatever came of it. */
  const [loaded, setLoaded] = useState(false);
  /** The last first-page load failed: there is nothing to show, and that is not "no orders". */
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Read between renders by the scroll handler.
  const held = useRef<readonly HistoryOrder[]>([]);
  const reachedEnd = useRef(false);
  const loadingMore = useRef(false);
  /** Counts the first-page loads, so a page asked for before one of them can be recognised. */
  const generation = useRef(0);

  const show = (next: readonly HistoryOrder[]) => {
    held.current = next;
    setOrders(next);
  };

  const hasNetwork = async () => {
    const state = await networkInfo.getNetworkState().catch(() => ({ isConnected: true }));
    if (!state.isConnected && isShown.current) showSnackBar(tr('checkInternetConnection'));
    return state.isConnected;
  };

  const page = async (skip: number): Promise<HistoryOrder[] | undefined> => {
    try {
      return (await serverApi.foodAndDrinks.getHistoryOrders(skip)).data;
    } catch (error) {
      // A page that does not read as one is a failed load for the user.
      console.warn('The order history could not be read', error);
      return undefined;
    }
  };

  const getOrders = async () => {
    if (!(await hasNetwork())) return;
    const mine = ++generation.current;
    const data = await page(0);
    if (!isShown.current || mine !== generation.current) return;
    if (data === undefined) {
      showSnackBar(tr('somethingWentWrong'));
      setFailed(held.current.length === 0);
    } else {
      show(data);
      setFailed(false);
      reachedEnd.current = data.length < PAGE_SIZE;
    }
    setLoaded(true);
  };

  const loadMoreOrders = async () => {
    if (reachedEnd.current || loadingMore.current || held.current.length === 0) return;
    loadingMore.current = true;
    try {
      if (!(await hasNetwork())) return;
      const mine = generation.current;
      const data = await page(held.current.length);
      if (!isShown.current || mine !== generation.current) return;
      if (data === undefined) {
        showSnackBar(tr('somethingWentWrong'));
        return;
      }
      if (data.length < PAGE_SIZE) reachedEnd.current = true;
      if (data.length > 0) show([...held.current, ...data]);
    } finally {
      loadingMore.current = false;
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await getOrders();
    } finally {
      if (isShown.current) setRefreshing(false);
    }
  };

  useOnContextReady(() => void getOrders());

  return { orders, loaded, failed, refreshing, getOrders, loadMoreOrders, refresh };
}
