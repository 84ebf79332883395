import { createPictureGate, PICTURE_REST_MS } from './picture-gate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Three cards waiting at a gate, each recording when its picture was let through. */
function waitingCards() {
  const gate = createPictureGate();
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
});
