import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import GoogleMapView, { type MapStyleElement, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { createMapController } from './map-controller';
import { normalizePoint } from './mercator';
import type { MapController, MapViewProps } from './port';

export type { MapCamera, MapController, MapMarker, MapPoint, MapViewProps } from './port';

/** Bundled as an asset (metro.config.js lists "txt"): natively a module id to download. */
const styleAsset: number = require('../../../assets/map_style.txt');

const PIN_ANCHOR = { x: 0.5, y: 1 };

/**
 * Native adapter: the Google map. Its compass shows when the map is turned; zoom buttons,
 * the my-location layer and the map toolbar are off.
 */
export function MapView({
  initialCamera,
  markers,
  onMapCreated,
  onTap,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const [customMapStyle, setCustomMapStyle] = useState<MapStyleElement[]>();
  const controller = useRef<MapController | undefined>(undefined);
  // The camera is only the starting view; later renders must not move the map back.
  const [camera] = useState(() => ({
    center: normalizePoint(initialCamera.center),
    zoom: initialCamera.zoom,
    pitch: initialCamera.tilt,
    heading: initialCamera.bearing,
    altitude: 0,
  }));

  const onMapReady = () => {
    if (controller.current) return;
    controller.current = createMapController((rules) => setCustomMapStyle(rules));
    onMapCreated?.(controller.current);
  };

  return (
    <GoogleMapView
      provider={PROVIDER_GOOGLE}
      style={[styles.fill, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      mapType="standard"
      initialCamera={camera}
      customMapStyle={customMapStyle}
      showsCompass
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onMapReady={onMapReady}
      onPress={onTap ? (event) => onTap(normalizePoint(event.nativeEvent.coordinate)) : undefined}
    >
      {markers.map(({ id, position }) => (
        <Marker key={id} identifier={id} coordinate={position} anchor={PIN_ANCHOR} />
      ))}
    </GoogleMapView>
  );
}

/** Reads the bundled style: downloaded (or unpacked) to a local file first. */
export async function readMapStyle(): Promise<string> {
  const asset = await Asset.fromModule(styleAsset).downloadAsync();
  if (!asset.localUri) throw new Error('the map style asset has no local file');
  return new File(asset.localUri).text();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
