/*
 * Renders the native map view with react-native-maps, expo-asset and expo-file-system replaced by
 * stubs, so the tests check what the adapter passes to the libraries and what it makes of the
 * events coming back. They show the view through showMap or readyMap, then read the stub's props
 * by testID or fire its callbacks. Controller tests start from readyMap, because the controller
 * arrives only through onMapReady. The last group drives readMapStyle alone, with the download and
 * the file read under the test's control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type * as MapModule from '.';
import type { MapController, MapViewProps } from './port';

// Under Jest the port is its fake; these tests load the real native adapter.
const { MapView, readMapStyle } = jest.requireActual<typeof MapModule>('.');

/** The Google map and its marker as plain views that keep the props they were given. */
jest.mock('react-native-maps', () => {
  // Jest lifts jest.mock calls above the imports, so the factory loads React and the views itself
  // instead of using this module's own variables.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const GoogleMap = (props: object) => createElement(View, props);
  const Marker = (props: { identifier: string }) =>
    createElement(View, { ...props, testID: `native-marker-${props.identifier}` });
  return { __esModule: true, default: GoogleMap, Marker, PROVIDER_GOOGLE: 'google' };
});
// Loading the style text gives 7 here, and the asset test below expects that same value to reach
// Asset.fromModule.
jest.mock('../../../assets/map_style.txt', () => 7);
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const ATHENS = { latitude: 37.976, longitude: 23.732 };
const CAMERA = { center: ATHENS, zoom: 18, tilt: 0, bearing: 0 };
const STYLE = '[{"featureType":"water","elementType":"geometry","stylers":[{"color":"#c3d4dc"}]}]';

function showMap(props: Partial<MapViewProps> = {}) {
  render(
    <MapView
      initialCamera={CAMERA}
      markers={[{ id: 'selectedAddress', position: ATHENS }]}
      testID="map"
      {...props}
    />,
  );
  // Returns a getter rather than the props, because a state change or a rerender gives the element
  // new props and a saved object would go on showing the old ones.
  return () => screen.getByTestId('map').props;
}

/** Shows the map and lets it report that it is ready. */
function readyMap() {
  const created: MapController[] = [];
  const mapProps = showMap({ onMapCreated: (controller) => created.push(controller) });
  act(() => mapProps().onMapReady());
  return { controller: created[0]!, created, mapProps };
}

afterEach(() => jest.restoreAllMocks());

describe('the native map view', () => {
  it('is a Google map with a compass, and no zoom buttons, my-location layer or toolbar', () => {
    const props = showMap()();
    // The port's tilt and bearing arrive under the library's names, pitch and heading.
    expect(props).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      showsCompass: true,
      zoomControlEnabled: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      toolbarEnabled: false,
      initialCamera: { center: ATHENS, zoom: 18, pitch: 0, heading: 0 },
    });
  });

  it('keeps its first camera when the screen draws it again with another', () => {
    const mapProps = showMap();
    screen.rerender(
      <MapView
        initialCamera={{ ...CAMERA, center: { latitude: 1, longitude: 2 } }}
        markers={[]}
        testID="map"
      />,
    );
    expect(mapProps().initialCamera.center).toEqual(ATHENS);
  });

  it('puts a standard pin per marker, anchored at its bottom centre', () => {
    const other = { latitude: 37.98, longitude: 23.74 };
    showMap({
      markers: [
        { id: 'selectedAddress', position: ATHENS },
        { id: 'other', position: other },
      ],
    });
    // The anchor is a fraction of the pin's size: x 0.5 is half its width and y 1 its full height,
    // so the bottom tip marks the coordinate.
    expect(screen.getByTestId('native-marker-selectedAddress').props).toMatchObject({
      identifier: 'selectedAddress',
      coordinate: ATHENS,
      anchor: { x: 0.5, y: 1 },
    });
    expect(screen.getByTestId('native-marker-other').props.coordinate).toEqual(other);
  });

  it('reports a tap at the tapped point', () => {
    const onTap = jest.fn();
    showMap({ onTap });
    fireEvent(screen.getByTestId('map'), 'press', {
      nativeEvent: { coordinate: { latitude: 37.9771, longitude: 23.7333 } },
    });
    // Comparing the whole call list also proves there was one call, with the bare point and not
    // the event.
    expect(onTap.mock.calls).toEqual([[{ latitude: 37.9771, longitude: 23.7333 }]]);
  });

  it('does not react to taps without a tap handler', () => {
    expect(showMap()().onPress).toBeUndefined();
  });
});

describe('the native map controller', () => {
  it('is handed out once, when the map is ready', () => {
    const { created, mapProps } = readyMap();
    act(() => mapProps().onMapReady());
    expect(created).toHaveLength(1);
  });

  it('sets a style text as the map style', () => {
    const { controller, mapProps } = readyMap();
    expect(mapProps().customMapStyle).toBeUndefined();
    act(() => controller.setMapStyle(STYLE));
    expect(mapProps().customMapStyle).toEqual(JSON.parse(STYLE));
  });

  it('leaves the look alone for a text that is not a style, and says so once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, mapProps } = readyMap();
    // A valid style goes in first, so an ignored text can be told from one that resets the look.
    // The first bad text is no JSON at all, the second is JSON but an object instead of a list;
    // together they give one warning.
    act(() => controller.setMapStyle(STYLE));
    act(() => controller.setMapStyle('not a style'));
    act(() => controller.setMapStyle('{"featureType":"water"}'));
    expect(mapProps().customMapStyle).toEqual(JSON.parse(STYLE));
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once disposed, and may be disposed twice', () => {
    const { controller, mapProps } = readyMap();
    controller.dispose();
    expect(() => controller.dispose()).not.toThrow();
    // A live controller would apply this style, as an earlier test shows, so the undefined style
    // below comes from the disposal.
    act(() => controller.setMapStyle(STYLE));
    expect(mapProps().customMapStyle).toBeUndefined();
  });
});

describe('reading the native style asset', () => {
  const fromModule = Asset.fromModule as jest.Mock;
  const FileMock = File as unknown as jest.Mock;

  it('downloads the bundled asset and reads its file', async () => {
    const downloaded = { localUri: 'file:///cache/map_style.txt' };
    fromModule.mockReturnValue({ downloadAsync: async () => downloaded });
    // The text is built from the uri, so the result shows that the file was opened at the
    // download's localUri.
    FileMock.mockImplementation((uri: string) => ({ text: async () => `text of ${uri}` }));
    await expect(readMapStyle()).resolves.toBe('text of file:///cache/map_style.txt');
    expect(fromModule).toHaveBeenCalledWith(7);
  });

  it.each([
    ['the download fails', async () => Promise.reject(new Error('no space left'))],
    ['no local file comes of it', async () => ({ localUri: null })],
  ])('rejects when %s', async (_, downloadAsync) => {
    fromModule.mockReturnValue({ downloadAsync });
    // Reading would succeed here, so the rejection has to come from the failed download or the
    // null localUri.
    FileMock.mockImplementation(() => ({ text: async () => 'never read' }));
    await expect(readMapStyle()).rejects.toThrow();
  });
});
