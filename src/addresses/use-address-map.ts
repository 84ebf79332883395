import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsShown, useOnContextReady } from '../app/screen-ops';
import type { GoogleAddress } from '../models/addresses/google-address';
import { readMapStyle } from '../platform/map';
import type { MapCamera, MapController, MapMarker, MapPoint } from '../platform/map/port';

/** Close enough to pick out a single door. */
export const ADDRESS_ZOOM = 18;
export const SELECTED_ADDRESS_MARKER = 'selectedAddress';

/**
 * The map state both map screens share: the camera over the address, the one marker, and
 * the style text, which is applied to the map whichever of the two is ready first.
 */
export function useAddressMap(address: GoogleAddress) {
  const isShown = useIsShown();
  const [initialCamera] = useState<MapCamera>(() => ({
    center: { latitude: address.position.latitude, longitude: address.position.longitude },
    zoom: ADDRESS_ZOOM,
    tilt: 0,
    bearing: 0,
  }));
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const mapController = useRef<MapController | undefined>(undefined);
  const mapStyle = useRef<string | undefined>(undefined);

  const setMarker = useCallback(
    (point?: MapPoint) => {
      const { latitude, longitude } = point ?? address.position;
      setMarkers([{ id: SELECTED_ADDRESS_MARKER, position: { latitude, longitude } }]);
    },
    [address],
  );

  useOnContextReady(() => {
    setMarker();
    readMapStyle().then(
      (text) => {
        if (!isShown.current) return;
        mapStyle.current = text;
        mapController.current?.setMapStyle(text);
      },
      // Without its style the map keeps its default look.
      (error: unknown) => console.warn('The map style could not be read', error),
    );
  });

  const onMapCreated = useCallback((controller: MapController) => {
    mapController.current = controller;
    if (mapStyle.current !== undefined) controller.setMapStyle(mapStyle.current);
  }, []);

  useEffect(
    () => () => {
      mapController.current?.dispose();
      mapController.current = undefined;
    },
    [],
  );

  return { initialCamera, markers, setMarker, onMapCreated };
}
