/*
 * Checks how progress values become a percentage and a bar's share, and what a subscriber
 * receives.
 */
import { progressPercentText, progressShare, ProgressSubject } from './progress-stream';

describe('the percentage of an upload', () => {
  // The text is rounded but the share isn't: 0.995 reads 100% on a bar not quite full. Clamping
  // comes first, so 1.3 gives 100%, not 130%.
  it.each([
    [0, '0%', 0],
    [0.456, '46%', 0.456],
    [0.004, '0%', 0.004],
    [0.995, '100%', 0.995],
    [1, '100%', 1],
    [1.3, '100%', 1],
    [-0.2, '0%', 0],
    [Number.NaN, '0%', 0],
  ])('%p shows %p on a bar filled to %p', (progress, text, share) => {
    expect(progressPercentText(progress)).toBe(text);
    expect(progressShare(progress)).toBe(share);
  });
});

describe('ProgressSubject', () => {
  it('hands a late subscriber the latest value, then every new one until it unsubscribes', () => {
    const subject = new ProgressSubject();
    subject.push(0.1);
    subject.push(0.2);
    const seen: number[] = [];
    const unsubscribe = subject.subscribe((value) => seen.push(value));
    subject.push(0.5);
    unsubscribe();
    subject.push(0.9);
    // 0.1 was overwritten before anyone subscribed, and 0.9 came after the unsubscribe.
    expect(seen).toEqual([0.2, 0.5]);
  });
});
