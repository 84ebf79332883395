import { createContext, useContext, useEffect, useState } from 'react';

/**
 * When the menu's card pictures may load. Fetching and decoding a picture costs more than
 * drawing the rest of a card, and a list that is being scrolled has no time to spare: its
 * cards wait with their pictures until it has rested for a moment, and a card that is
 * reused for another item meanwhile drops its wait.
 */
export type PictureGate = {
  /**
   * Calls `load` once the list has rested, and `near` (when given) says the card is close to
   * what is in sight; the answer cancels the wait.
   */
  whenResting(load: () => void, near?: () => boolean): () => void;
  /** The list has just moved: every wait starts again. */
  moved(): void;
  /** The list is gone: nothing waiting now is called. */
  close(): void;
};

/** How long the list must stay still before pictures load. */
export const PICTURE_REST_MS = 200;

/** Runs `work` at the next frame; answers a cancel. */
export type NextFrame = (work: () => void) => () => void;

const nextAnimationFrame: NextFrame = (work) => {
  const frame = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(frame);
};

export function createPictureGate(
  restMs = PICTURE_REST_MS,
  now = Date.now,
  nextFrame: NextFrame = nextAnimationFrame,
): PictureGate {
  const waiting = new Map<() => void, (() => boolean) | undefined>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelFrame: (() => void) | undefined;
  let lastMove = -Infinity;

  // Cards far from sight keep waiting, for a rest once they have come near.
  const letThrough = () => {
    timer = undefined;
    cancelFrame = undefined;
    const due = [...waiting].filter(([, near]) => near?.() ?? true).map(([load]) => load);
    for (const load of due) waiting.delete(load);
    for (const load of due) load();
  };

  const check = () => {
    // A list that moved meanwhile has not rested yet: wait out the rest of its pause. The list
    // reports every frame it moves, so this is one timer per pause rather than one per frame.
    const still = now() - lastMove;
    if (still < restMs) {
      timer = setTimeout(check, restMs - still);
      return;
    }
    // A busy page can hold its frames, and the moves they carry, past the pause: the list has
    // rested only if the next frame brings no move either.
    const seen = lastMove;
    cancelFrame = nextFrame(() => {
      cancelFrame = undefined;
      if (lastMove === seen) letThrough();
      else timer = setTimeout(check, restMs);
    });
  };

  return {
    whenResting(load, near) {
      waiting.set(load, near);
      // Even a list at rest lets its first cards be drawn before their pictures load.
      if (timer === undefined && cancelFrame === undefined) {
        lastMove = Math.max(lastMove, now());
        timer = setTimeout(check, restMs);
      }
      return () => {
        waiting.delete(load);
      };
    },
    moved() {
      lastMove = now();
      if (waiting.size > 0 && timer === undefined && cancelFrame === undefined) {
        timer = setTimeout(check, restMs);
      }
    },
    close() {
      clearTimeout(timer);
      timer = undefined;
      cancelFrame?.();
      cancelFrame = undefined;
      waiting.clear();
    },
  };
}

/** The gate of the list a card lies in; a card on its own shows its picture at once. */
export const PictureGateContext = createContext<PictureGate | null>(null);

/**
 * Whether the card's row lies close to what is in sight, for a list that keeps rows drawn
 * far from it; a list that does not says nothing, and every card is near.
 */
export const PictureNearContext = createContext<(() => boolean) | undefined>(undefined);

/**
 * Whether the card may show the picture at `uri` now. A card reused for another picture
 * shows none until that one's turn comes.
 */
export function usePictureTurn(uri: string): boolean {
  const gate = useContext(PictureGateContext);
  const near = useContext(PictureNearContext);
  const [turn, setTurn] = useState<string>();
  useEffect(() => gate?.whenResting(() => setTurn(uri), near), [gate, uri, near]);
  return gate === null || turn === uri;
}
