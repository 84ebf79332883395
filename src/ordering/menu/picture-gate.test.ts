import { createPictureGate, type NextFrame, PICTURE_REST_MS } from './picture-gate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The page's frames, drawn when the test says so. */
function frames() {
  const due = new Set<() => void>();
  const nextFrame: NextFrame = (work) => {
    due.add(work);
    return () => due.delete(work);
  };
  const draw = () => {
    const now = [...due];
    due.clear();
    now.forEach((work) => work());
  };
  return { nextFrame, draw, pending: () => due.size };
}

/** Three cards waiting at a gate, each recording when its picture was let through. */
function waitingCards(nextFrame: NextFrame = (work) => (work(), () => undefined)) {
  const gate = createPictureGate(PICTURE_REST_MS, Date.now, nextFrame);
  const loaded: string[] = [];
  const cancel = ['a', 'b', 'c'].map((card) => gate.whenResting(() => loaded.push(card)));
  return { gate, loaded, cancel };
}

describe('createPictureGate', () => {
  it('lets the pictures of a list at rest through once it has stayed still a moment', () => {
    const { loaded } = waitingCards();
    jest.advanceTimersByTime(PICTURE_REST_MS - 1);
    expect(loaded).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(loaded).toEqual(['a', 'b', 'c']);
    // Each is let through once.
    jest.advanceTimersByTime(10 * PICTURE_REST_MS);
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  it('holds them while the list moves, however long, and lets them through after it stops', () => {
    const { gate, loaded } = waitingCards();
    for (let i = 0; i < 20; i++) {
      jest.advanceTimersByTime(PICTURE_REST_MS / 2);
      gate.moved();
    }
    expect(loaded).toEqual([]);
    jest.advanceTimersByTime(PICTURE_REST_MS);
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  it('lets through only the cards near what is in sight; the others at a rest once they are near', () => {
    const page = frames();
    const gate = createPictureGate(PICTURE_REST_MS, Date.now, page.nextFrame);
    const near = new Set(['a']);
    const loaded: string[] = [];
    for (const card of ['a', 'b', 'c']) {
      gate.whenResting(
        () => loaded.push(card),
        () => near.has(card),
      );
    }
    // A card of a list that says nothing of its place is near.
    gate.whenResting(() => loaded.push('d'));
    jest.advanceTimersByTime(PICTURE_REST_MS);
    page.draw();
    expect(loaded).toEqual(['a', 'd']);
    // Still, nothing comes; then the list moves to 'c' and rests there.
    jest.advanceTimersByTime(10 * PICTURE_REST_MS);
    expect(loaded).toEqual(['a', 'd']);
    near.add('c');
    gate.moved();
    jest.advanceTimersByTime(PICTURE_REST_MS - 1);
    expect(loaded).toEqual(['a', 'd']);
    jest.advanceTimersByTime(1);
    page.draw();
    expect(loaded).toEqual(['a', 'd', 'c']);
    // 'b' waits on, for a later rest: no timer or frame is kept for it meanwhile.
    expect(jest.getTimerCount()).toBe(0);
    expect(page.pending()).toBe(0);
  });

  it('drops the wait of a card that no longer wants its picture', () => {
    const { loaded, cancel } = waitingCards();
    cancel[1]!();
    jest.advanceTimersByTime(PICTURE_REST_MS);
    expect(loaded).toEqual(['a', 'c']);
  });

  it('calls nothing once closed, and leaves no timer behind', () => {
    const { gate, loaded } = waitingCards();
    gate.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(PICTURE_REST_MS);
    expect(loaded).toEqual([]);
  });

  it('starts a card that comes while the list moves on the same rest as the others', () => {
    const { gate, loaded } = waitingCards();
    jest.advanceTimersByTime(PICTURE_REST_MS / 2);
    gate.moved();
    gate.whenResting(() => loaded.push('d'));
    jest.advanceTimersByTime(PICTURE_REST_MS);
    expect(loaded).toEqual(['a', 'b', 'c', 'd']);
  });

  it('waits for a frame after the pause: moves that a busy page held back still count', () => {
    const page = frames();
    const { gate, loaded } = waitingCards(page.nextFrame);
    jest.advanceTimersByTime(PICTURE_REST_MS);
    // The pause has passed, but the frame still to come carries a move.
    expect(page.pending()).toBe(1);
    gate.moved();
    page.draw();
    expect(loaded).toEqual([]);
    // The list then really rests: a full pause and a frame without a move.
    jest.advanceTimersByTime(PICTURE_REST_MS);
    page.draw();
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  it('lets a card that comes while the last frame is awaited through with the others', () => {
    const page = frames();
    const { gate, loaded } = waitingCards(page.nextFrame);
    jest.advanceTimersByTime(PICTURE_REST_MS);
    gate.whenResting(() => loaded.push('d'));
    // No second wait was started for it.
    expect(jest.getTimerCount()).toBe(0);
    page.draw();
    expect(loaded).toEqual(['a', 'b', 'c', 'd']);
  });

  it('drops the awaited frame once closed', () => {
    const page = frames();
    const { gate, loaded } = waitingCards(page.nextFrame);
    jest.advanceTimersByTime(PICTURE_REST_MS);
    gate.close();
    expect(page.pending()).toBe(0);
    page.draw();
    expect(loaded).toEqual([]);
  });
});
