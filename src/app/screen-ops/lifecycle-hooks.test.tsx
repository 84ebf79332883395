/*
 * Mounts small screens and records what the callbacks of the two hooks saw. The first group feeds
 * a screen from a context that changes between renders, so a callback that ran again would raise
 * the mock's call count. The second unmounts a screen while a promise it waits for is still
 * pending.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createContext, useContext, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useIsShown, useOnContextReady } from './lifecycle-hooks';

const Depends = createContext('first value');

describe('useOnContextReady', () => {
  function Screen({ onReady }: { onReady: (seen: { value: string; mounted: boolean }) => void }) {
    const value = useContext(Depends);
    const child = useRef<View>(null);
    const [loading, setLoading] = useState(false);
    // `onReady` gets the `value` of the first render. The ref is already attached, because React
    // sets refs before it runs layout effects, and the state set here is rendered before `render`
    // returns.
    useOnContextReady(() => {
      onReady({ value, mounted: child.current !== null });
      setLoading(true);
    });
    return (
      <View ref={child}>
        <Text>{`${value} ${loading ? 'loading' : 'idle'}`}</Text>
      </View>
    );
  }

  it('runs once, after the first mount, however often what it depends on changes', () => {
    const onReady = jest.fn();
    const tree = (value: string) => (
      <Depends.Provider value={value}>
        <Screen onReady={onReady} />
      </Depends.Provider>
    );
    const { rerender } = render(tree('first value'));
    expect(onReady.mock.calls).toEqual([[{ value: 'first value', mounted: true }]]);
    expect(screen.getByText('first value loading')).toBeTruthy();

    rerender(tree('second value'));
    rerender(tree('third value'));
    // Proves that the new context values did reach the screen, so the single call isn't owed to a
    // render that never happened.
    expect(screen.getByText('third value loading')).toBeTruthy();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('runs again for a new instance of the same screen', () => {
    const onReady = jest.fn();
    const { rerender } = render(<Screen key="a" onReady={onReady} />);
    // A changed key makes React unmount the old screen and mount another, whose refs start afresh.
    rerender(<Screen key="b" onReady={onReady} />);
    expect(onReady).toHaveBeenCalledTimes(2);
  });
});

describe('useIsShown', () => {
  it('is true while the screen is up and false once it has gone, for work that awaited', async () => {
    let release!: () => void;
    const answer = new Promise<void>((resolve) => (release = resolve));
    const seen: boolean[] = [];
    function Screen() {
      const shown = useIsShown();
      useOnContextReady(() => {
        seen.push(shown.current);
        void answer.then(() => seen.push(shown.current));
      });
      return null;
    }
    const { unmount } = render(<Screen />);
    unmount();
    // The async `act` lets the promise's `then` run before the expectation; by then the unmount
    // has set the ref to false.
    await act(async () => release());
    expect(seen).toEqual([true, false]);
  });
});
