import type * as Testing from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { FakeControl } from '../fake-control';
import type { MapController, MapPoint, MapViewProps } from './port';

/** A controller that only records what the screen asked of it. */
export class FakeMapController implements MapController {
  /** Every style text applied, in order. */
  readonly styles: string[] = [];
  disposeCount = 0;

  setMapStyle(style: string): void {
    this.styles.push(style);
  }

  dispose(): void {
    this.disposeCount += 1;
  }
}

export const FAKE_MAP_STYLE = '[{"featureType":"water","stylers":[{"color":"#c3d4dc"}]}]';

/**
 * The maps shown under test and the style asset. `readMapStyle` answers `styleText`; tell it to
 * fail with `failNext(error)` or to hold its answer with `holdNext()` (release it to answer).
 */
export class FakeMaps extends FakeControl<'readMapStyle'> {
  styleText = FAKE_MAP_STYLE;
  /** The controllers handed out, oldest first. */
  readonly controllers: FakeMapController[] = [];
  /** The props of the map view drawn last. */
  lastProps: MapViewProps | undefined;

  get lastController(): FakeMapController | undefined {
    return this.controllers.at(-1);
  }

  readMapStyle = async (): Promise<string> => {
    await this.enter('readMapStyle');
    return this.styleText;
  };

  override reset(): void {
    super.reset();
    this.styleText = FAKE_MAP_STYLE;
    this.controllers.length = 0;
    this.lastProps = undefined;
  }
}

export const fakeMaps = new FakeMaps();

export const readMapStyle = (): Promise<string> => fakeMaps.readMapStyle();

/**
 * A map under test: a view with the testID ("map-view" by default) that is ready as soon as it
 * is drawn, and a view per marker, `map-marker-<id>`, labelled "<latitude>,<longitude>".
 * A test taps the map with `fireEvent(view, 'tap', { latitude, longitude })` or `tapMap(point)`;
 * without `onTap` the tap does nothing.
 */
export function MapView(props: MapViewProps) {
  const { markers, onMapCreated, onTap, style, testID = 'map-view' } = props;
  fakeMaps.lastProps = props;
  const created = useRef(onMapCreated);
  useEffect(() => {
    const controller = new FakeMapController();
    fakeMaps.controllers.push(controller);
    created.current?.(controller);
  }, []);
  const tapHandler = onTap ? { onTap: (point: MapPoint) => onTap({ ...point }) } : {};
  return (
    <View
      style={style}
      testID={testID}
      accessibilityLabel={props.accessibilityLabel}
      {...tapHandler}
    >
      {markers.map(({ id, position }) => (
        <View
          key={id}
          testID={`map-marker-${id}`}
          accessibilityLabel={`${position.latitude},${position.longitude}`}
        />
      ))}
    </View>
  );
}

/** Taps the map drawn with `testID` at `point`. */
export function tapMap(point: MapPoint, testID = 'map-view'): void {
  // Loaded on use: at import the testing library would register its hooks in whichever test
  // first resets the fakes.
  const { fireEvent, screen } = require('@testing-library/react-native') as typeof Testing;
  fireEvent(screen.getByTestId(testID), 'tap', point);
}
