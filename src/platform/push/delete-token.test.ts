import type * as PushModule from '.';

// Under Jest the port is its fake; this loads the native adapter over the messaging mock.
const { pushService } = jest.requireActual<typeof PushModule>('.');
const messaging = jest.requireMock<{ __device: { token: string | undefined } }>(
  '@react-native-firebase/messaging',
);

describe('push adapter, token deletion', () => {
  it("deletes the device's registration token through the messaging instance", async () => {
    expect(messaging.__device.token).toBe('native-device-token');
    await pushService.deleteToken();
    expect(messaging.__device.token).toBeUndefined();
  });
});
