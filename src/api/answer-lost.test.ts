/*
 * Pins down when a result reports its answer as lost: when the connection ended without one,
 * whether or not the server had handled the request. An error status still counts as an answer.
 * The cases plant a fault in the sandbox or aim a client at a closed port, then read `answerLost`
 * on what the operation resolves to.
 */
import type { FaultRequest } from '../../sandbox/src/faults';
import { refusedOrigin } from '../testing/local-server';
import { sandboxForTests } from '../testing/sandbox';
import type { ServerApi } from './server-api';

const INFO = '/api/v0/app/customer/user/info';
const STORES = '/api/v0/app/customer/company/1/hotels';

const { sandbox, api } = sandboxForTests({ signedIn: true });

describe('a result whose answer was lost', () => {
  it.each<[string, boolean, Omit<FaultRequest, 'path'> | undefined]>([
    ['an answer', false, undefined],
    ['a refusal with a status', false, { status: 503 }],
    ['a body the client cannot read', false, { malformed: true }],
    ['a connection dropped before the request was handled', true, { drop: true }],
    ['a connection reset in place of the answer', true, { dropAnswer: true }],
  ])('%s: answerLost %p', async (_what, lost, fault) => {
    if (fault) sandbox.fault({ path: STORES, ...fault });
    // A rejection becomes undefined here, which the malformed row expects; in the other rows it
    // makes `result!` throw and so fails the test.
    const result = await api.foodAndDrinks.getStores().catch(() => undefined);
    if (fault && 'malformed' in fault) {
      // A malformed body rejects the operation: there is no result to ask.
      expect(result).toBeUndefined();
      return;
    }
    expect(result!.answerLost).toBe(lost);
    expect(result!.data === undefined).toBe(fault !== undefined);
  });

  it('is so for a server that cannot be reached, and for each endpoint group', async () => {
    const nowhere = await refusedOrigin();
    // The Google group has a host of its own, so both addresses must point at the closed port.
    const unreachable: ServerApi = sandbox.api({ baseUrl: nowhere, googleApi: { host: nowhere } });
    const results = await Promise.all([
      unreachable.user.register('a@b.gr', 'A', 'B', 'Secret123'),
      unreachable.foodAndDrinks.getStores(),
      unreachable.gooleApi.getAddressFromPlaceId('x'),
    ]);
    expect(results.map((result) => [result.data, result.answerLost])).toEqual([
      [undefined, true],
      [undefined, true],
      [undefined, true],
    ]);
  });

  it('is not one of the fields: a lost answer and an empty failure compare and print alike', async () => {
    sandbox.fault({ path: INFO, drop: true, times: 1 });
    const lost = await api.user.info('ignored');
    const nowhere = await api.gooleApi.getAddressFromCoords({ latitude: 36.2, longitude: 25.1 });
    expect(lost.answerLost).toBe(true);
    expect(nowhere.answerLost).toBe(false);
    // Spreading copies own enumerable properties, so `answerLost` would differ here, true against
    // false, if it were one. `typeName` is overridden because the two operations differ in it.
    expect({ ...lost }).toEqual({ ...nowhere, typeName: 'UserInfo' });
    expect(lost.toString()).toBe('AsyncResult<UserInfo>{data: null, error: null, errorCode: null}');
  });
});
