/*
 * Exercises sending notifications over HTTP: a POST to /dev/push queues a message for a user or a
 * bare token, and a GET on /dev/push/inbox reads what that token was sent. The first group shares
 * one server and one signed-up user, so its tests keep apart by using different device tokens. The
 * second group starts a server in production mode and expects both routes to be gone.
 */
import { signUp, startServer, type TestServer } from './helpers';

interface Inbox {
  list: { messageId: string; notification: { title: string }; data: { uri: string } }[];
}

const device = (id: string, token: string) => ({
  country_code: 'US',
  device_id: id,
  fcm_token: token,
  language: 'en',
  time_zone: 'America/New_York',
  location: 'America/New_York',
  os: 'ios',
});

describe('notifications sent to a device', () => {
  let server: TestServer;
  let token: string;
  let userId: number;
  beforeAll(async () => {
    server = await startServer();
    token = (await signUp(server)).access_token;
    const profile = await server.api<{ user_id: number }>('GET', '/v1/user/profile', { token });
    userId = profile.data.user_id;
  });
  afterAll(() => server.close());

  const inbox = async (fcmToken: string) =>
    (await server.api<Inbox>('GET', '/dev/push/inbox', { query: { fcm_token: fcmToken } })).data
      .list;

  it('queues for the token the user enrolled last and hands each notification over once', async () => {
    await server.api('POST', '/v1/device/enroll', { token, body: device('phone', 'old') });
    // The same device id is enrolled again with another token. That is one device with a new
    // token, so the push below counts 1 queued and the old token gets nothing.
    await server.api('POST', '/v1/device/enroll', { token, body: device('phone', 'new') });
    // The id goes out as text here and as a number in the tests below; the endpoint has to take
    // both.
    const sent = await server.api<{ queued: number }>('POST', '/dev/push', {
      body: { user_id: String(userId), uri: 'https://kestro.ai/message_center', title: 'Hi' },
    });
    expect(sent.data.queued).toBe(1);

    expect(await inbox('old')).toEqual([]);
    // This read also empties the inbox, so the whole list is captured at once; the last read of
    // the test has to come back empty.
    const [first, ...rest] = await inbox('new');
    expect(rest).toEqual([]);
    expect(first.data).toEqual({ uri: 'https://kestro.ai/message_center' });
    expect(first.notification.title).toBe('Hi');
    expect(await inbox('new')).toEqual([]);
  });

  it('sends to a bare token too, and keeps the order of sending', async () => {
    for (const uri of ['/moments', '/moment?id=4']) {
      await server.api('POST', '/dev/push', { body: { fcm_token: 'bare', uri } });
    }
    expect((await inbox('bare')).map((m) => m.data.uri)).toEqual(['/moments', '/moment?id=4']);
  });

  it.each([
    ['no address', { user_id: 1 }],
    ['both a user and a token', { user_id: 1, fcm_token: 't', uri: '/moments' }],
    ['neither a user nor a token', { uri: '/moments' }],
    ['an unknown user', { user_id: 999999, uri: '/moments' }],
  ])('refuses %s with 10000', async (_case, body) => {
    // The refusal travels in the envelope's code under HTTP 200; with another status, api would
    // throw before this check.
    expect((await server.api('POST', '/dev/push', { body })).code).toBe(10000);
  });

  it('answers 0 queued for a user without a device', async () => {
    const other = (await signUp(server, 'other')).access_token;
    const profile = await server.api<{ user_id: number }>('GET', '/v1/user/profile', {
      token: other,
    });
    const sent = await server.api<{ queued: number }>('POST', '/dev/push', {
      body: { user_id: profile.data.user_id, uri: '/moments' },
    });
    // A known user without a device counts as success with nothing queued, unlike the unknown user
    // above, who is refused.
    expect(sent.data.queued).toBe(0);
  });
});

describe('notifications in production mode', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ mode: 'production' });
  });
  afterAll(() => server.close());

  it('has no push endpoints', async () => {
    const sent = await server.api('POST', '/dev/push', { body: { fcm_token: 't', uri: '/x' } });
    expect(sent.code).toBe(10404);
    const read = await server.api('GET', '/dev/push/inbox', { query: { fcm_token: 't' } });
    expect(read.code).toBe(10404);
  });
});
