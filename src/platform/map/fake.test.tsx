/*
 * Exercises the fake map as a screen would, through `MapView` and `readMapStyle`, and then reads
 * what `fakeMaps` recorded. That object is shared between tests, so the exact controller count in
 * the first one needs it to start out reset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView, readMapStyle } from '.';
import { FAKE_MAP_STYLE, fakeMaps, tapMap } from './fake';
import type { MapController, MapViewProps } from './port';

const ATHENS = { latitude: 37.976, longitude: 23.732 };
const CAMERA = { center: ATHENS, zoom: 18, tilt: 0, bearing: 0 };

/**
 * The given props are spread last, so a test can replace the default camera or marker.
 */
function showMap(props: Partial<MapViewProps> = {}) {
  render(
    <MapView
      initialCamera={CAMERA}
      markers={[{ id: 'selectedAddress', position: ATHENS }]}
      {...props}
    />,
  );
}

describe('the map fake behind the port', () => {
  it('is ready once drawn and records what the screen does with its controller', () => {
    let given: MapController | undefined;
    showMap({ onMapCreated: (controller) => (given = controller) });
    expect(fakeMaps.controllers).toHaveLength(1);
    expect(given).toBe(fakeMaps.lastController);
    given!.setMapStyle('[]');
    given!.dispose();
    expect(fakeMaps.lastController).toMatchObject({ styles: ['[]'], disposeCount: 1 });
    expect(fakeMaps.lastProps?.initialCamera).toEqual(CAMERA);
  });

  it('shows each marker with its point as label', () => {
    showMap();
    expect(screen.getByTestId('map-marker-selectedAddress').props.accessibilityLabel).toBe(
      '37.976,23.732',
    );
  });

  it.each([
    ['tapMap', () => tapMap({ latitude: 1, longitude: 2 }, 'map')],
    [
      'a "tap" event',
      () => fireEvent(screen.getByTestId('map'), 'tap', { latitude: 1, longitude: 2 }),
    ],
  ])('passes a tap made with %s to onTap, and ignores it without onTap', (_, tap) => {
    const onTap = jest.fn();
    showMap({ onTap, testID: 'map' });
    tap();
    // Comparing the whole call list proves one call with the point as its sole argument.
    expect(onTap.mock.calls).toEqual([[{ latitude: 1, longitude: 2 }]]);
    screen.unmount();
    showMap({ testID: 'map' });
    // `tap` looks the view up when called, so it finds the second map here, not the unmounted one.
    expect(tap).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reads the style text, or fails, or holds its answer when told', async () => {
    await expect(readMapStyle()).resolves.toBe(FAKE_MAP_STYLE);
    // The failure is used up by one read; the held read below succeeds.
    fakeMaps.failNext(new Error('unreadable'));
    await expect(readMapStyle()).rejects.toThrow('unreadable');
    const held = fakeMaps.holdNext('readMapStyle');
    // Changed while the read is held: the fake picks up `styleText` only after the release, so the
    // new text is the answer.
    fakeMaps.styleText = '[{"stylers":[]}]';
    let answer: string | undefined;
    const reading = readMapStyle().then((text) => (answer = text));
    // Waiting for `started` makes sure the read has reached the hold before the test checks that
    // it has no answer.
    await held.started;
    expect(answer).toBeUndefined();
    held.release();
    await reading;
    expect(answer).toBe('[{"stylers":[]}]');
  });
});
