import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Takes over the system back's listeners; the returned press asks the newest listener first
 * and stops at the first that takes it, as the platform does. True when one took it.
 */
export function captureBackPress(): () => boolean {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  const event = {} as Parameters<BackListener>[0];
  return () => [...listeners].reverse().some((listener) => listener(event) === true);
}
