import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { RouteName } from '../routes';
import { pushIfRegistered } from './route-without-animation';

/**
 * Names the waiting caller of a pushed screen. A symbol key stays out of web addresses and of
 * what the screen reads from its params by name, so the route table's params stay as they are.
 */
const RESULT_ID: unique symbol = Symbol('resultId');

type Marked = { [RESULT_ID]?: string };

type Waiting = {
  result: unknown;
  settle: (result: unknown) => void;
  /** Work the screen started whose outcome is still to come. */
  pending: number;
  /** The screen has left the stack. */
  gone: boolean;
};

const waiting = new Map<string, Waiting>();
let nextId = 1;

type Pusher = { push: (...args: never) => void };
type Registry = { getState(): { routeNames: readonly string[] } | undefined };

/**
 * Pushes a screen (without animation) and resolves once it has gone, however it went: with
 * what it closed with through `useScreenResult`, or undefined (its back button, the system
 * back, a pop from elsewhere). A screen that is not registered yet is not pushed: the
 * developer warning is written and the answer is undefined at once.
 */
export function pushForResult<Result, Navigation extends Pusher & Registry>(
  navigation: Navigation,
  ...[name, params]: Parameters<Navigation['push']>
): Promise<Result | undefined> {
  return new Promise((resolve) => {
    const id = `screen-result-${nextId++}`;
    waiting.set(id, {
      result: undefined,
      settle: resolve as (result: unknown) => void,
      pending: 0,
      gone: false,
    });
    const marked: object & Marked = { ...(params as object | undefined), [RESULT_ID]: id };
    const pushed = (pushIfRegistered as (n: Navigation, ...a: unknown[]) => boolean)(
      navigation,
      name as RouteName,
      marked,
    );
    if (!pushed) screenGone(id);
  });
}

function answerIfDone(id: string, entry: Waiting): void {
  if (!entry.gone || entry.pending > 0) return;
  waiting.delete(id);
  entry.settle(entry.result);
}

/** The caller is answered once the screen has gone and none of its awaited work is still out. */
function screenGone(id: string | undefined): void {
  const entry = id === undefined ? undefined : waiting.get(id);
  if (!entry) return;
  entry.gone = true;
  answerIfDone(id!, entry);
}

/**
 * For a screen opened with `pushForResult`: `closeWith(result)` takes the screen off the
 * stack and hands `result` to whoever waits. The waiting caller is answered as the screen
 * leaves the stack, also when it leaves without `closeWith` (then with undefined). A screen
 * pushed in another way closes the same and answers no one.
 *
 * `resultOf(work)` is for a request whose outcome the caller must hear even when the user
 * leaves before it ends (a rating that reaches the backend after the back button still
 * counts): the answer then waits for the work, and a defined value it ends with becomes the
 * result.
 */
export function useScreenResult<Result>(): {
  closeWith: (result: Result | undefined) => void;
  resultOf: (work: Promise<Result | undefined>) => void;
} {
  const navigation = useNavigation();
  const route = useRoute();
  const id = (route.params as Marked | undefined)?.[RESULT_ID];

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => screenGone(id));
    return () => {
      unsubscribe();
      screenGone(id);
    };
  }, [navigation, id]);

  const closeWith = useCallback(
    (result: Result | undefined) => {
      const entry = id === undefined ? undefined : waiting.get(id);
      // Only the first close counts: a second one finds the screen already going.
      if (id !== undefined && (!entry || entry.gone)) return;
      if (entry) entry.result = result;
      const state = navigation.getState();
      if (!state?.routes.some((candidate) => candidate.key === route.key)) return;
      // This screen only, even if something was pushed over it meanwhile.
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    },
    [navigation, route.key, id],
  );

  const resultOf = useCallback(
    (work: Promise<Result | undefined>) => {
      const entry = id === undefined ? undefined : waiting.get(id);
      if (!entry) return;
      entry.pending += 1;
      const done = (result: Result | undefined) => {
        if (result !== undefined) entry.result = result;
        entry.pending -= 1;
        answerIfDone(id!, entry);
      };
      work.then(done, () => done(undefined));
    },
    [id],
  );

  return { closeWith, resultOf };
}
