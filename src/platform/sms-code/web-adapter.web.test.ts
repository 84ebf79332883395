import { codeInMessage } from './port';
import { WebOtpRetriever } from './web-adapter';

function browser() {
  const requests: { options: unknown; signal: AbortSignal; answer: (code: string) => void }[] = [];
  const credentials = {
    get: (options: { otp: { transport: string[] }; signal: AbortSignal }) =>
      new Promise<unknown>((resolve, reject) => {
        // Rejects on abort as the browser does; otherwise the promise from `listenForCode` would
        // never settle and the test would hang.
        options.signal.addEventListener('abort', () => reject(new Error('AbortError')));
        requests.push({
          options: { otp: options.otp },
          signal: options.signal,
          answer: (code) => resolve({ type: 'otp', code }),
        });
      }),
  };
  return { requests, credentials };
}

describe('web SMS codes (WebOTP)', () => {
  it('reports the code the browser read from the SMS', async () => {
    const { requests, credentials } = browser();
    const retriever = new WebOtpRetriever({ credentials: () => credentials });
    const codes: string[] = [];
    retriever.onCode((code) => codes.push(code));
    const listening = retriever.listenForCode();
    // `listenForCode` reaches `get` before its first await, so the request is already recorded
    // here.
    expect(requests.map((r) => r.options)).toEqual([{ otp: { transport: ['sms'] } }]);
    requests[0]!.answer('4821');
    await listening;
    expect(codes).toEqual(['4821']);
  });

  it('gives up its request when the listener is unregistered', async () => {
    const { requests, credentials } = browser();
    const retriever = new WebOtpRetriever({ credentials: () => credentials });
    const codes: string[] = [];
    retriever.onCode((code) => codes.push(code));
    const listening = retriever.listenForCode();
    retriever.unregisterListener();
    await listening;
    expect(requests[0]!.signal.aborted).toBe(true);
    expect(codes).toEqual([]);
  });

  it('is not available in a browser without one-time codes', async () => {
    const retriever = new WebOtpRetriever({ credentials: () => undefined });
    expect(retriever.available).toBe(false);
    await expect(retriever.listenForCode()).resolves.toBeUndefined();
  });

  // A code needs 4 to 8 digits with no digit on either side: 12 and 345 are too short, and the ten
  // digits of the phone number cannot be matched in part.
  it.each([
    ['Ο κωδικός σας για το Tovalin είναι 4821.\nFA+9qCX9VSu', '4821'],
    ['Κωδικός: 123456', '123456'],
    ['Κωδικός 12 και 345', undefined],
    ['Κλήση στο 2103254810', undefined],
  ])('finds the code in %j', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });
});
