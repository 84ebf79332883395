import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent, PointerEvent as RNPointerEvent, View } from 'react-native';

import { useWheelZoom } from '../../ui/zoom-wheel';
import { createMapController } from './map-controller';
import { mapScene } from './map-scene';
import { coloursOf, type MapColours } from './map-style';
import { normalizePoint, pointAtOffset, project, unproject } from './mercator';
import type { MapController, MapPoint, MapViewProps } from './port';

/** A pointer that moves less than this between press and release taps; more drags. */
const TAP_SLOP = 6;
const MIN_ZOOM = 15;
const MAX_ZOOM = 20;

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

/** The camera as it now stands, for handlers that run between two draws. */
type CameraHold = {
  current: RefObject<Camera>;
  drag: RefObject<Drag | undefined>;
  setCamera: Dispatch<SetStateAction<Camera>>;
};

/** The camera, which the wheel zooms about the point under the pointer. */
function useCamera(box: RefObject<View | null>, initialCamera: MapViewProps['initialCamera']) {
  const [camera, setCamera] = useState<Camera>(() => ({
    center: normalizePoint(initialCamera.center),
    zoom: clampZoom(initialCamera.zoom),
  }));
  const current = useRef(camera);
  current.current = camera;
  const drag = useRef<Drag | undefined>(undefined);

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

  return { camera, hold: { current, drag, setCamera } };
}

/** Dragging pans; a press that barely moves taps the point under it. */
function usePointerPan(
  box: RefObject<View | null>,
  { current, drag, setCamera }: CameraHold,
  onTap: MapViewProps['onTap'],
) {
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

  const onPointerCancel = () => (drag.current = undefined);

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}

/**
 * The drawn map's state: its camera, its size and colours, and the scene drawn from them.
 * The controller is handed out once, at the first layout.
 */
export function useWebMap({
  initialCamera,
  markers,
  onMapCreated,
  onTap,
}: Pick<MapViewProps, 'initialCamera' | 'markers' | 'onMapCreated' | 'onTap'>) {
  const box = useRef<View>(null);
  const { camera, hold } = useCamera(box, initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [colours, setColours] = useState<MapColours>(() => coloursOf(undefined));
  const controller = useRef<MapController | undefined>(undefined);

  const scene = useMemo(
    () => mapScene(camera, size, colours, markers),
    [camera, size, colours, markers],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
    if (controller.current) return;
    controller.current = createMapController((rules) => setColours(coloursOf(rules)));
    onMapCreated?.(controller.current);
  };

  const pointer = usePointerPan(box, hold, onTap);

  return { box, size, scene, onLayout, ...pointer };
}
