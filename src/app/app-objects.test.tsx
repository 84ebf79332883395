/*
 * Checks that `AppObjects` builds its objects late, shares them through the provider and disposes
 * of them with it, and that `useWatched` follows announcements. The hooks are called from small
 * components made inside each test, because they read a React context or subscribe during a
 * render. Those components pass what they saw to variables of the test, which are checked once
 * `render` has returned.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Db } from '../models/db';
import {
  AppObjects,
  AppObjectsProvider,
  type Observable,
  useServerApi,
  useUser,
  useWatched,
} from './app-objects';

/**
 * An empty object is enough, as `AppObjects` merely keeps the store and these tests never call it.
 */
const db = {} as Db;

describe('the app-wide objects', () => {
  it('creates the backend client on the first read only, and hands out that one instance', () => {
    const objects = new AppObjects(db);
    // `created` looks at the private field and not at the getter, so asking does not itself create
    // the client.
    expect(objects.created('serverApi')).toBe(false);
    const seen: unknown[] = [];
    function Reader() {
      seen.push(useServerApi());
      return null;
    }
    render(
      <AppObjectsProvider objects={objects}>
        <Reader />
        <Reader />
      </AppObjectsProvider>,
    );
    expect(objects.created('serverApi')).toBe(true);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toBe(objects.serverApi);
  });

  it('starts the signed-in user with every field absent', () => {
    const objects = new AppObjects(db);
    let user: ReturnType<typeof useUser> | undefined;
    function Reader() {
      user = useUser();
      return null;
    }
    render(
      <AppObjectsProvider objects={objects}>
        <Reader />
      </AppObjectsProvider>,
    );
    expect(user?.toJson()).toEqual({
      id: null,
      authToken: null,
      email: null,
      password: null,
      amILoggedin: null,
      firstname: null,
      lastname: null,
      phone: null,
      lastAddressId: null,
      avatarPath: null,
    });
  });

  it('closes the backend client when the root is torn down', () => {
    const objects = new AppObjects(db);
    // Reading `serverApi` for the spy also creates the client. Without that, `dispose` would have
    // nothing to close, since it skips a client that was never created.
    const dispose = jest.spyOn(objects.serverApi, 'dispose');
    const { unmount } = render(
      <AppObjectsProvider objects={objects}>
        <Text>root</Text>
      </AppObjectsProvider>,
    );
    expect(dispose).not.toHaveBeenCalled();
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

class Counter implements Observable {
  value = 0;
  private listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  bumpSilently() {
    this.value++;
  }
  announce() {
    this.listeners.forEach((l) => l());
  }
}

describe('watching an observable', () => {
  it('redraws a watching component on an announcement, not on a silent change', () => {
    const counter = new Counter();
    let draws = 0;
    function Watcher() {
      draws++;
      return <Text>{`value ${useWatched(counter).value}`}</Text>;
    }
    render(<Watcher />);
    expect(screen.getByText('value 0')).toBeTruthy();
    // Compared with a saved count and not a fixed number, so it does not matter how often the
    // first render runs the component.
    const before = draws;
    act(() => counter.bumpSilently());
    expect(draws).toBe(before);
    act(() => counter.announce());
    expect(screen.getByText('value 1')).toBeTruthy();
  });
});
