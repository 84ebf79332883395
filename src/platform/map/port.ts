import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in degrees (latitude clamped to [-90, 90], longitude in [-180, 180)). */
export type MapPoint = { latitude: number; longitude: number };

/** Where the map looks at first: straight down (tilt 0, bearing 0) at a zoom level. */
export type MapCamera = { center: MapPoint; zoom: number; tilt: number; bearing: number };

export type MapMarker = { id: string; position: MapPoint };

/** What a map view hands its screen once it is ready. */
export interface MapController {
  /** Applies a style text; a text the map cannot read leaves the default look (no throw). */
  setMapStyle(style: string): void;
  /** Releases what the view holds; called when the screen closes. Harmless twice. */
  dispose(): void;
}

export type MapViewProps = {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** Called once when the map is ready. */
  onMapCreated?: (controller: MapController) => void;
  /** A tap on the map at that point. Without it the map does not react to taps. */
  onTap?: (point: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader announces for the map (a short built-in name when not given). */
  accessibilityLabel?: string;
};

/** What each adapter (native, web, fake) exports. */
export type MapModule = {
  MapView: ComponentType<MapViewProps>;
  /** The text of the bundled map style; rejects when it cannot be read. */
  readMapStyle(): Promise<string>;
};
