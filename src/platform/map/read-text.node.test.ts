/*
 * Hands fetchText a stub fetch function instead of the network, and checks that it passes the url
 * through, returns the body of a good answer, and rejects on both an error status and a failed
 * request.
 */
import { fetchText } from './read-text';

describe('reading a served text', () => {
  it('answers the body of a 2xx answer', async () => {
    const fetchUrl = jest.fn(async () => ({ ok: true, status: 200, text: async () => '[]' }));
    await expect(fetchText('/assets/map_style.txt', fetchUrl)).resolves.toBe('[]');
    expect(fetchUrl).toHaveBeenCalledWith('/assets/map_style.txt');
  });

  it.each([
    ['a 404', async () => ({ ok: false, status: 404, text: async () => 'Not found' })],
    ['a lost connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s', async (_, fetchUrl) => {
    await expect(fetchText('/assets/map_style.txt', fetchUrl)).rejects.toThrow();
  });
});
