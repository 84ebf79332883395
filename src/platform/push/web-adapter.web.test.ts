import { WebPushService } from './index.web';

describe('web push, token deletion', () => {
  it('forgets the token the tab held', async () => {
    const push = new WebPushService();
    push.token = 'web-token';
    await push.deleteToken();
    expect(push.token).toBeUndefined();
  });
});
