/*
 * Checks when lazily loaded screens fetch their code and whether they are drawn without
 * suspending. Mocked loaders take the place of dynamic imports and count the fetches. A getByText
 * right after render shows that the code was ready, while findByText waits for a screen that
 * suspended first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, lazyScreenGroup, preloadScreens } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Γεια σου {name}</Text>;
}
const module = { default: Greeting };

describe('a lazily loaded screen', () => {
  it('is drawn in its first commit once its code has been preloaded', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Screen = lazyScreen(load);
    // The preload has to finish before the render: only then does the lazy component get the
    // thenable that answers synchronously.
    await act(() => Screen.preload());

    render(<Screen name="Μαρία" />);
    // No suspended first commit: the screen is there without waiting.
    expect(screen.getByText('Γεια σου Μαρία')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads its code when first drawn without a preload, once', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Screen = lazyScreen(load);
    render(<Screen name="Νίκο" />);
    // The Suspense fallback is null, so nothing is drawn until the loader's promise resolves.
    expect(screen.queryByText('Γεια σου Νίκο')).toBeNull();
    expect(await screen.findByText('Γεια σου Νίκο')).toBeTruthy();
    // Drawing the screen already started the fetch, and this preload reuses its promise, so the
    // count stays at one.
    await act(() => Screen.preload());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed preload', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load);
    // The rejection clears the kept promise, so the next preload calls load again: one failed and
    // one good call make two.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await act(() => Screen.preload());
    render(<Screen name="Ελένη" />);
    expect(screen.getByText('Γεια σου Ελένη')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads the lazily loaded entries of a list and passes over the others', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Screen = lazyScreen(load);
    // Greeting has no preload method, so the optional call gives undefined for it, which
    // Promise.all takes as done.
    await act(() => preloadScreens([Greeting, Screen]));
    expect(load).toHaveBeenCalledTimes(1);
    render(<Screen name="Γιώργο" />);
    expect(screen.getByText('Γεια σου Γιώργο')).toBeTruthy();
  });
});

describe('lazily loaded screens of one chunk', () => {
  function Farewell({ name }: { name: string }) {
    return <Text>Αντίο {name}</Text>;
  }

  it('are all drawn at once after the chunk has loaded for one of them', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting, Farewell }));
    const screenOf = lazyScreenGroup(load);
    const First = screenOf('Greeting');
    const Next = screenOf('Farewell');
    // Loading First also starts the preload of Next without waiting for it; act gives that time to
    // finish.
    await act(() => First.preload());

    render(<Next name="Σοφία" />);
    expect(screen.getByText('Αντίο Σοφία')).toBeTruthy();
  });

  it('each fetch again when the chunk failed to load', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting; Farewell: typeof Farewell }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting, Farewell });
    const screenOf = lazyScreenGroup(load);
    const First = screenOf('Greeting');
    const Next = screenOf('Farewell');
    await expect(First.preload()).rejects.toThrow('offline');
    // First failed before it could preload its group, so Next makes its own call to load, the
    // second one, when it is drawn.
    render(<Next name="Άννα" />);
    expect(await screen.findByText('Αντίο Άννα')).toBeTruthy();
  });
});
