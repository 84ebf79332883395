import { useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PointerEvent as RNPointerEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useWheelZoom } from '../../ui/zoom-wheel';
import { createMapController } from './map-controller';
import { gridPath, mapScene, rectsPath } from './map-scene';
import { coloursOf, type MapColours } from './map-style';
import { normalizePoint, pointAtOffset, project, unproject } from './mercator';
import type { MapController, MapPoint, MapViewProps } from './port';
import { fetchText } from './read-text';

export type { MapCamera, MapController, MapMarker, MapPoint, MapViewProps } from './port';

/** Bundled as an asset (metro.config.js lists "txt"): on the web, the address it is served at. */
const styleAsset: string | { uri: string } = require('../../../assets/map_style.txt');

/** A pointer that moves less than this between press and release taps; more drags. */
const TAP_SLOP = 6;
const MIN_ZOOM = 15;
const MAX_ZOOM = 20;
const PIN = { width: 30, height: 42 };

type Camera = { center: MapPoint; zoom: number };
type Drag = {
  pointer: number;
  x: number;
  y: number;
  /** Where the centre was, in world pixels at the present zoom, when the drag began. */
  from: { x: number; y: number };
  moved: boolean;
  dx: number;
  dy: number;
};

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The DOM node behind a react-native-web view. */
const elementOf = (view: unknown) => view as HTMLElement | null;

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
  const box = useRef<View>(null);
  const [camera, setCamera] = useState<Camera>(() => ({
    center: normalizePoint(initialCamera.center),
    zoom: clampZoom(initialCamera.zoom),
  }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [colours, setColours] = useState<MapColours>(() => coloursOf(undefined));
  const current = useRef(camera);
  current.current = camera;
  const drag = useRef<Drag | undefined>(undefined);
  const controller = useRef<MapController | undefined>(undefined);

  const scene = useMemo(
    () => mapScene(camera, size, colours, markers),
    [camera, size, colours, markers],
  );

  useWheelZoom(box, (factor, focal) => {
    const { center, zoom } = current.current;
    const next = clampZoom(zoom + Math.log2(factor));
    // The point under the pointer stays under it.
    const world = project(center, zoom);
    const k = 2 ** (next - zoom);
    const focus = { x: (world.x + focal.x) * k, y: (world.y + focal.y) * k };
    const nextCentre = { x: focus.x - focal.x, y: focus.y - focal.y };
    // A drag under way goes on from the new view.
    const active = drag.current;
    if (active) active.from = { x: nextCentre.x + active.dx, y: nextCentre.y + active.dy };
    setCamera({ zoom: next, center: unproject(nextCentre, next) });
  });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
    if (controller.current) return;
    controller.current = createMapController((rules) => setColours(coloursOf(rules)));
    onMapCreated?.(controller.current);
  };

  const onPointerDown = (event: RNPointerEvent) => {
    const { pointerId, clientX, clientY, button } = event.nativeEvent;
    if (drag.current || button > 0) return;
    const { center, zoom } = current.current;
    drag.current = {
      pointer: pointerId,
      x: clientX,
      y: clientY,
      from: project(center, zoom),
      moved: false,
      dx: 0,
      dy: 0,
    };
    elementOf(box.current)?.setPointerCapture?.(pointerId);
  };

  const onPointerMove = (event: RNPointerEvent) => {
    const active = drag.current;
    const { pointerId, clientX, clientY } = event.nativeEvent;
    if (!active || active.pointer !== pointerId) return;
    const dx = clientX - active.x;
    const dy = clientY - active.y;
    if (!active.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    active.moved = true;
    active.dx = dx;
    active.dy = dy;
    const { zoom } = current.current;
    setCamera({ zoom, center: unproject({ x: active.from.x - dx, y: active.from.y - dy }, zoom) });
  };

  const onPointerUp = (event: RNPointerEvent) => {
    const active = drag.current;
    const { pointerId, clientX, clientY } = event.nativeEvent;
    if (!active || active.pointer !== pointerId) return;
    drag.current = undefined;
    const element = elementOf(box.current);
    if (active.moved || !onTap || !element) return;
    const rect = element.getBoundingClientRect();
    const { center, zoom } = current.current;
    onTap(
      pointAtOffset(
        center,
        zoom,
        clientX - rect.left - rect.width / 2,
        clientY - rect.top - rect.height / 2,
      ),
    );
  };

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
      onPointerCancel={() => (drag.current = undefined)}
    >
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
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
  return fetchText(typeof styleAsset === 'string' ? styleAsset : styleAsset.uri);
}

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
