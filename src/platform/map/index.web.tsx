/*
 * Draws the map as SVG from the scene that `useWebMap` works out, with the pins, compass and
 * legend laid over it as separate views. The outer view reports its layout and pointer events to
 * the hook, and the scene that comes back decides the next drawing. The overlays ignore the
 * pointer, so drags and clicks reach the outer view even when they start on a pin. `readMapStyle`
 * stands apart: it fetches the style text, which a caller applies through the map's controller.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { gridPath, rectsPath } from './map-scene';
import type { MapViewProps } from './port';
import { fetchText } from './read-text';
import { useWebMap } from './use-web-map';

export type { MapCamera, MapController, MapMarker, MapPoint, MapViewProps } from './port';

/** Bundled as an asset (metro.config.js lists "txt"): on the web, the address it is served at. */
const styleAsset: string | { uri: string } = require('../../../assets/map_style.txt');

/**
 * Matches the pin drawing's viewBox of 30 by 42, so it is shown unscaled. A pin is placed by its
 * bottom centre: for a marker at x 195, y 350 the view goes to left 180, top 308, which puts the
 * tip at the point. Changing the size without the viewBox would shift the tip.
 */
const PIN = { width: 30, height: 42 };

/**
 * Web adapter: no map tiles can be reached, so the map is drawn here (see map-scene.ts), north
 * up and straight down. Dragging pans, the wheel zooms, a click taps.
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
  // `box` and the handlers must all go on the same outer view, since the hook needs its element,
  // its size and its pointer events together.
  const { box, size, scene, onLayout, onPointerDown, onPointerMove, onPointerUp, onPointerCancel } =
    useWebMap({ initialCamera, markers, onMapCreated, onTap });

  // While either side is 0 the town and grid are left out, as there is no area to draw them in;
  // pins, compass and legend do not wait for a size.
  const { width, height } = size;
  return (
    <View
      ref={box}
      style={[styles.map, { backgroundColor: scene.background }, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? 'Χάρτης'}
      onLayout={onLayout}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height} style={[StyleSheet.absoluteFill]} pointerEvents="none">
          {scene.layers.map((layer, index) => (
            <Path key={index} d={rectsPath(layer.rects)} fill={layer.fill} />
          ))}
          <Path
            d={gridPath(scene.grid, width, height)}
            stroke={scene.textColour}
            strokeOpacity={0.06}
            strokeWidth={1}
          />
        </Svg>
      ) : null}
      {scene.markers.map((marker) => (
        <View
          key={marker.id}
          testID={`map-marker-${marker.id}`}
          pointerEvents="none"
          style={[styles.pin, { left: marker.x - PIN.width / 2, top: marker.y - PIN.height }]}
          {...{
            dataSet: {
              latitude: String(marker.position.latitude),
              longitude: String(marker.position.longitude),
            },
          }}
        >
          <Svg width={PIN.width} height={PIN.height} viewBox="0 0 30 42">
            <Path
              d="M15 41C15 41 2 25.5 2 15A13 13 0 0 1 28 15C28 25.5 15 41 15 41Z"
              fill="#d9483b"
              stroke="#a3281f"
              strokeWidth={1.5}
            />
            <Circle cx={15} cy={15} r={5} fill="#7d1b14" />
          </Svg>
        </View>
      ))}
      <View style={styles.compass} pointerEvents="none" testID={testID && `${testID}-compass`}>
        <Svg width={36} height={36} viewBox="0 0 36 36">
          <Circle cx={18} cy={18} r={17} fill="#ffffff" fillOpacity={0.92} stroke="#d0d0d0" />
          <Path d="M18 5L23 18H13Z" fill="#d9483b" />
          <Path d="M18 31L13 18H23Z" fill="#9aa0a6" />
        </Svg>
      </View>
      <View style={styles.legend} pointerEvents="none">
        <Text style={[styles.legendText, { color: scene.textColour }]}>{scene.scaleBar.label}</Text>
        <View
          style={[styles.scaleBar, { width: scene.scaleBar.width, borderColor: scene.textColour }]}
        />
        {scene.caption ? (
          <Text style={[styles.legendText, { color: scene.textColour }]}>{scene.caption}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** Reads the bundled style from the address the build serves it at. */
export function readMapStyle(): Promise<string> {
  // The bundler may give the asset as a plain address or as an object holding one; both end up as
  // the address to fetch.
  return fetchText(typeof styleAsset === 'string' ? styleAsset : styleAsset.uri);
}

/**
 * Hiding the overflow matters because shapes and pins may reach past the edges of the view. The
 * legend starts at 56 to clear the compass, which ends at 12 + 36 = 48. The scale bar has no top
 * border, which makes it an open bracket, and its borders count within the width, so its outer
 * ends mark the measured length.
 */
const styles = StyleSheet.create({
  // Web-only looks: a hand over the map, and no text selection while dragging.
  map: { flex: 1, overflow: 'hidden', ...({ cursor: 'grab', userSelect: 'none' } as object) },
  pin: { position: 'absolute', width: PIN.width, height: PIN.height },
  compass: { position: 'absolute', top: 12, right: 12 },
  legend: { position: 'absolute', top: 56, right: 12, alignItems: 'flex-end' },
  legendText: {
    fontSize: 11,
    lineHeight: 14,
    textShadowColor: 'rgba(255, 255, 255, 0.9)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  },
  scaleBar: {
    height: 5,
    marginTop: 1,
    marginBottom: 4,
    borderLeftWidth: 1.5,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
  },
});
