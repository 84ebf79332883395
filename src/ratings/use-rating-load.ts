import { useState } from 'react';

import { useIsShown, useOnContextReady } from '../app/screen-ops';
import { useBackendLoad } from '../app/screen-ops/use-backend-load';
import type { RatingsWithDetails } from '../models/ratings/ratings-with-details';

/**
 * The one load of the rating screen and the rating view, when the screen is first ready.
 * `loaded` turns true once the backend has answered, with or without data; without a
 * network it stays false and the progress indicator stays.
 */
export function useRatingLoad(
  request: () => Promise<{ data?: RatingsWithDetails }>,
  onLoaded?: (rating: RatingsWithDetails) => void,
) {
  const load = useBackendLoad();
  const isShown = useIsShown();
  const [rating, setRating] = useState<RatingsWithDetails>();
  const [loaded, setLoaded] = useState(false);

  useOnContextReady(() => {
    void (async () => {
      const result = await load(request);
      if (result.outcome === 'offline' || !isShown.current) return;
      if (result.outcome === 'loaded') {
        onLoaded?.(result.data);
        setRating(result.data);
      }
      setLoaded(true);
    })();
  });

  return { rating, loaded };
}
