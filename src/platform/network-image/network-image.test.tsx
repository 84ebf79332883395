import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppObjects, AppObjectsProvider } from '../../app/app-objects';
import { settings } from '../../config/settings';
import { Db } from '../../models/db';
import { evictImage, NetworkImage } from '.';
import { imageRequestHeaders } from './authorization';

const BACKEND = 'https://backend.example.test';

async function showImage(uri: string, authorization?: string) {
  const objects = new AppObjects(await Db.create());
  if (authorization) objects.serverApi.updateAuth(authorization);
  render(
    <AppObjectsProvider objects={objects}>
      <NetworkImage
        uri={uri}
        contentFit="cover"
        accessibilityLabel="Φρέντο"
        testID="picture"
        placeholder={<Text>no picture</Text>}
      />
    </AppObjectsProvider>,
  );
}

describe('the image port (native adapter)', () => {
  const avatar = () => `${settings().backendUrl}/storage/avatars/7.png`;

  it('asks for a backend picture with the backend client\'s "Authorization" value', async () => {
    await showImage(avatar(), 'Bearer t0k3n');
    expect(screen.getByTestId('picture').props.source).toEqual([
      expect.objectContaining({ uri: avatar(), headers: { Authorization: 'Bearer t0k3n' } }),
    ]);
  });

  it('sends no header before anyone has signed in', async () => {
    await showImage(avatar());
    const [source] = screen.getByTestId('picture').props.source;
    expect(source.uri).toBe(avatar());
    expect(source.headers).toBeUndefined();
  });

  it('loads an evicted picture anew: its cache entry takes a key of its own each time', async () => {
    const uri = `${settings().backendUrl}/storage/avatars/8.png`;
    await showImage(uri, 'Bearer t0k3n');
    const cacheKey = () => screen.getByTestId('picture').props.source[0].cacheKey;
    expect(cacheKey()).toBeUndefined();
    await act(async () => evictImage(uri));
    const first = cacheKey();
    expect(first).toEqual(expect.stringContaining(uri));
    await act(async () => evictImage(uri));
    const second = cacheKey();
    expect(second).not.toBe(first);
    // Another picture's eviction leaves this one's entry alone.
    await act(async () => evictImage(`${uri}?other`));
    expect(cacheKey()).toBe(second);
  });

  it('shows the placeholder in place of a picture that failed to load', async () => {
    await showImage(avatar(), 'Bearer t0k3n');
    expect(screen.queryByText('no picture')).toBeNull();
    await act(async () =>
      screen.getByTestId('picture').props.onError({ nativeEvent: { error: 'status 401' } }),
    );
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Φρέντο' })).toBeTruthy();
  });
});

describe('image request headers', () => {
  it.each([
    [
      'the backend',
      `${BACKEND}/storage/items/3.png`,
      'Bearer abc',
      { Authorization: 'Bearer abc' },
    ],
    [
      'the backend, host in capitals',
      'HTTPS://BACKEND.example.test/a.png',
      'Bearer abc',
      { Authorization: 'Bearer abc' },
    ],
    ['another host', 'https://cdn.example.test/a.png', 'Bearer abc', undefined],
    ['a look-alike host', 'https://backend.example.test.evil.test/a.png', 'Bearer abc', undefined],
    ['another scheme', 'http://backend.example.test/a.png', 'Bearer abc', undefined],
    ['an inline picture', 'data:image/png;base64,AAAA', 'Bearer abc', undefined],
    ['the backend, signed out', `${BACKEND}/a.png`, undefined, undefined],
  ])('%s', (_, uri, authorization, expected) => {
    expect(imageRequestHeaders(uri, authorization, `${BACKEND}/`)).toEqual(expected);
  });
});
