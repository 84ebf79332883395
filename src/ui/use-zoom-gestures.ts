import { useMemo, useRef } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type NativeTouchEvent,
  PanResponder,
  type View,
} from 'react-native';

import { clampTransform, zoomAbout, type ZoomTransform } from './zoom-math';
import { useWheelZoom } from './zoom-wheel';

type Point = { x: number; y: number };

type Gesture = { start: ZoomTransform; touches: number; centre: Point; distance: number };

const FITTED: ZoomTransform = { scale: 1, x: 0, y: 0 };

function centreOf(touches: NativeTouchEvent[], origin: Point): Point {
  const sum = touches.reduce((acc, t) => ({ x: acc.x + t.pageX, y: acc.y + t.pageY }), {
    x: 0,
    y: 0,
  });
  return { x: sum.x / touches.length - origin.x, y: sum.y / touches.length - origin.y };
}

function spreadOf(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/**
 * The zoom of a box: pinching scales about the fingers' centre, dragging moves the enlarged
 * content, the wheel zooms about the pointer. Every change is clamped so that the content
 * covers the box.
 */
export function useZoomGestures(width: number, height: number) {
  const box = useRef<View>(null);
  const size = useRef({ width, height });
  size.current = { width, height };
  // The box's centre on the page: touches arrive in page coordinates.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const current = useRef<ZoomTransform>(FITTED);
  const gesture = useRef<Gesture | undefined>(undefined);
  const animated = useRef({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }).current;

  const apply = (next: ZoomTransform) => {
    current.current = next;
    animated.scale.setValue(next.scale);
    animated.x.setValue(next.x);
    animated.y.setValue(next.y);
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  useWheelZoom(box, (factor, focal) =>
    apply(zoomAbout(current.current, factor, focal, size.current)),
  );

  const responder = useMemo(() => {
    const begin = (touches: NativeTouchEvent[]) => {
      gesture.current = {
        start: current.current,
        touches: touches.length,
        centre: centreOf(touches, origin.current),
        distance: spreadOf(touches),
      };
    };
    const move = (event: GestureResponderEvent) => {
      const touches = event.nativeEvent.touches;
      if (touches.length === 0) return;
      // A finger added or lifted starts a new gesture from where the picture is now.
      if (!gesture.current || gesture.current.touches !== touches.length) {
        begin(touches);
        return;
      }
      const { start, centre, distance } = gesture.current;
      const now = centreOf(touches, origin.current);
      const pinched =
        touches.length >= 2 && distance > 0
          ? zoomAbout(start, spreadOf(touches) / distance, centre, size.current)
          : start;
      applyRef.current(
        clampTransform(
          {
            scale: pinched.scale,
            x: pinched.x + now.x - centre.x,
            y: pinched.y + now.y - centre.y,
          },
          size.current,
        ),
      );
    };
    const end = () => {
      gesture.current = undefined;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => begin(event.nativeEvent.touches),
      onPanResponderMove: move,
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, []);

  // The box's centre on the page, measured whenever it is laid out.
  const onLayout = () =>
    box.current?.measureInWindow((x, y, w, h) => {
      origin.current = { x: x + w / 2, y: y + h / 2 };
    });

  return { box, animated, responder, onLayout };
}
