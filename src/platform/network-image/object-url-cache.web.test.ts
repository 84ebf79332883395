import { createObjectUrlCache } from './object-url-cache';

/** A cache whose URLs are numbered, recording what it revoked. */
function probe(keepIdleMs = 1000) {
  let made = 0;
  const revoked: string[] = [];
  const cache = createObjectUrlCache({
    keepIdleMs,
    createUrl: () => `blob:${++made}`,
    revokeUrl: (url) => revoked.push(url),
  });
  const loads: string[] = [];
  const loader = (name: string) => () => {
    loads.push(name);
    return Promise.resolve(new Blob([name]));
  };
  return { cache, revoked, loads, loader };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the object URLs of fetched pictures', () => {
  it('loads a picture once for every image showing it', async () => {
    const { cache, loads, loader } = probe();
    const first = cache.acquire('a', loader('a'));
    const second = cache.acquire('a', loader('a'));
    expect(await first.url).toBe('blob:1');
    expect(await second.url).toBe('blob:1');
    expect(loads).toEqual(['a']);
  });

  it('revokes a picture only once no image has shown it for the idle time', async () => {
    const { cache, revoked, loader } = probe(1000);
    const first = cache.acquire('a', loader('a'));
    const second = cache.acquire('a', loader('a'));
    await first.url;
    first.release();
    jest.advanceTimersByTime(5000);
    expect(revoked).toEqual([]);
    second.release();
    second.release();
    jest.advanceTimersByTime(999);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(revoked).toEqual(['blob:1']);
    expect(cache.size).toBe(0);
  });

  it('gives an image that comes back within the idle time the kept picture, unrevoked', async () => {
    const { cache, revoked, loads, loader } = probe(1000);
    const lease = cache.acquire('a', loader('a'));
    await lease.url;
    lease.release();
    jest.advanceTimersByTime(900);
    const again = cache.acquire('a', loader('a'));
    jest.advanceTimersByTime(5000);
    expect(await again.url).toBe('blob:1');
    expect(loads).toEqual(['a']);
    expect(revoked).toEqual([]);
  });

  it('keeps no failed load: the next image of that picture asks again', async () => {
    const { cache, loads } = probe();
    let attempt = 0;
    const flaky = () => {
      loads.push('a');
      attempt += 1;
      return attempt === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(new Blob(['a']));
    };
    await expect(cache.acquire('a', flaky).url).rejects.toThrow('offline');
    await expect(cache.acquire('a', flaky).url).resolves.toBe('blob:1');
    expect(loads).toEqual(['a', 'a']);
  });

  it('keeps pictures of other keys (another token, another address) apart', async () => {
    const { cache, loader } = probe();
    const urls = await Promise.all(
      ['Bearer a /p.png', 'Bearer b /p.png'].map((key) => cache.acquire(key, loader(key)).url),
    );
    expect(urls).toEqual(['blob:1', 'blob:2']);
  });
});
