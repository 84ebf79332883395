import { type MapStyleRule, parseMapStyle } from './map-style';
import type { MapController } from './port';

/**
 * The controller both map views hand out. A style text that is not a style leaves the look as
 * it is; in development that is said once per map, since it means the asset is broken.
 * After `dispose` the view is gone and nothing more reaches it.
 */
export function createMapController(
  applyStyle: (rules: MapStyleRule[]) => void,
  onDispose?: () => void,
): MapController {
  let disposed = false;
  let warned = false;
  return {
    setMapStyle(style: string) {
      if (disposed) return;
      const rules = parseMapStyle(style);
      if (rules) {
        applyStyle(rules);
      } else if (typeof __DEV__ !== 'undefined' && __DEV__ && !warned) {
        warned = true;
        console.warn('Map style ignored: the text is not a JSON array of style rules.');
      }
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      onDispose?.();
    },
  };
}
