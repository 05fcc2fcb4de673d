/*
 * Covers the profile, settings, favourite teams, feedback, device enrolment and avatar uploads on
 * one server shared by all tests. The order matters: the unique name test moves the clock forward
 * by 366 days and replaces the shared token, and the tests after it use that new session. Avatar
 * uploads go to a one-time address fetched from the API, with a small PNG built here as the good
 * file and several oversized or broken bodies as the ones to refuse.
 */
import { Readable } from 'node:stream';
import zlib from 'node:zlib';

import { signIn, signUp, startServer, type TestServer } from './helpers';

// A real 1×1 PNG, written by hand.
function tinyPng(): Buffer {
  // Lookup table for CRC-32 as PNG uses it, one entry per byte value. The closing `>>> 0` turns
  // the signed result of the bit operations into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts the result, as the PNG checksum requires. `writeUInt32BE`
  // throws on negative numbers, hence the final `>>> 0`.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // The 12 extra bytes are 4 for the length, 4 for the type and 4 for the checksum. The length
    // counts the data alone, but the checksum covers type and data. For the 13-byte header this
    // gives 25 bytes with the checksum at offset 21.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  // Eight bits per channel and, in the next byte, colour type 2 for plain RGB. The three bytes
  // after that stay 0, the standard compression and filter and no interlacing.
  header[8] = 8;
  header[9] = 2;
  // The image data is a single row: one filter byte followed by the three colour bytes of the only
  // pixel.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.from([0, 255, 122, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * No content type header is set, because `fetch` has to write it with the boundary it chose. The
 * part itself is not labelled as a picture, and a PNG sent this way must still be served as
 * `image/png`, so the server cannot rely on the label.
 */
const upload = (url: string, bytes: Buffer) => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), 'file');
  return fetch(url, { method: 'POST', body: form });
};

describe('profile', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    token = (await signIn(server, 'profile@kestro.test')).access_token;
  });
  afterAll(() => server.close());

  // The default for `as` is evaluated at each call, so it follows `token` when a test replaces it.
  const put = (body: unknown, as = token) =>
    server.api('PUT', '/v1/user/profile', { token: as, body });

  it('updates one member at a time', async () => {
    expect((await put({ user_name: 'HoopHead' })).code).toBe(0);
    expect((await put({ gender: 3 })).code).toBe(0);
    const profile = await server.api<{ user_name: string; gender: number; email: string }>(
      'GET',
      '/v1/user/profile',
      { token },
    );
    expect(profile.data).toMatchObject({
      user_name: 'HoopHead',
      gender: 3,
      email: 'profile@kestro.test',
    });
  });

  it.each([
    ['two members at once', { user_name: 'a', gender: 1 }],
    ['a nickname with a space', { user_name: 'a b' }],
    ['an avatar that was never uploaded', { avatar: 'abc' }],
    ['an empty change', {}],
  ])('refuses %s', async (_case, body) => {
    expect((await put(body)).code).toBe(10000);
  });

  it('refuses profile writes by guests', async () => {
    const guest = await signUp(server);
    expect((await put({ user_name: 'guest' }, guest.access_token)).code).toBe(20003);
  });

  it('checks unique names: taken is 20004, a second change within a year is 20005', async () => {
    const other = (await signIn(server, 'other@kestro.test')).access_token;
    const check = (name: string, as = token) =>
      server.api('GET', '/v1/user/profile/unique_name', {
        token: as,
        query: { unique_name: name },
      });
    expect((await check('Dunker1')).code).toBe(0);
    expect((await put({ unique_name: 'Dunker1' })).code).toBe(0);
    // Names are compared without regard to case, so `dunker1` is taken once `Dunker1` is.
    expect((await check('dunker1', other)).code).toBe(20004);
    // This name is free, but the account changed its own a moment ago, and the yearly limit
    // already shows in the check and not just on writing.
    expect((await check('Dunker2')).code).toBe(20005);
    expect((await check('bad_name', other)).code).toBe(10000);
    // Keeping the id is always allowed; changing only its case is a change like any other.
    expect((await check('Dunker1')).code).toBe(0);
    expect((await put({ unique_name: 'DUNKER1' })).code).toBe(20005);
    server.clock.advance(366 * 86400_000);
    // A year on, the old session has expired too; sign in to the same account again.
    token = (await signIn(server, 'profile@kestro.test')).access_token;
    expect((await check('Dunker2')).code).toBe(0);
  });

  it('keeps settings with the five notification flags', async () => {
    const before = await server.api<{ notification: Record<string, boolean> }>(
      'GET',
      '/v1/user/setting',
      { token },
    );
    expect(Object.keys(before.data.notification).sort()).toEqual([
      'live_game_enable',
      'moment_comments_enable',
      'moment_likes_enable',
      'team_topic_push_enable',
      'trending_topic_push_enable',
    ]);
    // Sends the full set of flags with one switched off, so the comparison below also proves that
    // the other four were kept.
    const notification = { ...before.data.notification, live_game_enable: false };
    expect(
      (await server.api('PUT', '/v1/user/setting', { token, body: { setting: { notification } } }))
        .code,
    ).toBe(0);
    const after = await server.api<{ notification: Record<string, boolean> }>(
      'GET',
      '/v1/user/setting',
      { token },
    );
    expect(after.data.notification).toEqual(notification);
  });

  it('stores favourite teams, refusing teams of another league', async () => {
    const set = (teams: string[]) =>
      server.api('POST', '/v1/user/basketball/preference', { token, body: { league: '1', teams } });
    expect((await set(['2', '14'])).code).toBe(0);
    const read = await server.api<{ teams: Array<{ name: string }> }>(
      'GET',
      '/v1/user/basketball/preference',
      { token, query: { league: '1' } },
    );
    expect(read.data.teams.map((t) => t.name)).toEqual(['Boston Celtics', 'Los Angeles Lakers']);
    expect((await set(['31'])).code).toBe(10000);
  });

  it('takes feedback and device enrolment', async () => {
    expect(
      (await server.api('POST', '/v1/user/feedback', { token, body: { content: 'love it' } })).code,
    ).toBe(0);
    const device = {
      country_code: 'US',
      device_id: 'd1',
      fcm_token: 't1',
      language: 'en',
      time_zone: 'UTC',
      location: 'UTC',
      os: 'ios',
    };
    expect((await server.api('POST', '/v1/device/enroll', { token, body: device })).code).toBe(0);
  });

  it('uploads an avatar once through the one-time address and shows it on the profile', async () => {
    const ticket = await server.api<{ url: string; image_id: string }>(
      'GET',
      '/v1/user/profile/avatar/upload_url',
      { token },
    );
    // A refused upload still answers with HTTP status 200; the outcome is in `code`. It does not
    // use up the ticket either, since the next upload to the same address succeeds and only the
    // one after that is turned away.
    expect((await upload(ticket.data.url, Buffer.from('not a picture at all'))).status).toBe(200);
    const first = await upload(ticket.data.url, tinyPng());
    expect(((await first.json()) as { code: number }).code).toBe(0);
    const again = await upload(ticket.data.url, tinyPng());
    expect(((await again.json()) as { code: number }).code).toBe(10000);

    expect((await put({ avatar: ticket.data.image_id })).code).toBe(0);
    const profile = await server.api<{ avatar: string }>('GET', '/v1/user/profile', { token });
    const picture = await fetch(profile.data.avatar);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The bytes come back exactly as sent, so the server must store the picture without encoding
    // it again.
    expect(Buffer.from(await picture.arrayBuffer()).equals(tinyPng())).toBe(true);
  });

  it('refuses pictures that are not pictures and files over the size limit', async () => {
    const ticket = await server.api<{ url: string }>('GET', '/v1/user/profile/avatar/upload_url', {
      token,
    });
    const svg = await upload(
      ticket.data.url,
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    );
    expect(((await svg.json()) as { code: number }).code).toBe(10000);
    // The file begins with a valid PNG, so its size is the only reason to refuse it. The message
    // checked below confirms that.
    const huge = await upload(
      ticket.data.url,
      Buffer.concat([tinyPng(), Buffer.alloc(6 * 1024 * 1024)]),
    );
    expect(await huge.json()).toMatchObject({
      code: 10000,
      message: 'file: the picture is larger than 5 MB',
    });
  });

  // Where the size limit falls in the parser's chunks decides how it reports the cut; the
  // injected request hands the body over in exactly these chunks.
  it.each([
    ['inside a chunk', 5 * 1024 * 1024 - 100],
    ["at a chunk's end", 5 * 1024 * 1024],
  ])('refuses a file over 5 MB with the limit %s, and keeps the ticket', async (_case, cut) => {
    const ticket = await server.api<{ url: string; image_id: string }>(
      'GET',
      '/v1/user/profile/avatar/upload_url',
      { token },
    );
    const head = Buffer.from(
      '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n' +
        'Content-Type: image/png\r\n\r\n',
    );
    // The file is over the limit in both cases; only the place where it is split differs. With a
    // cut at 5 MB minus 100 bytes, the limit falls 100 bytes into the second chunk. With a cut at
    // 5 MB, the first chunk ends exactly on it.
    const file = Buffer.concat([tinyPng(), Buffer.alloc(5 * 1024 * 1024 + 1000)]);
    const chunks = [
      Buffer.concat([head, file.subarray(0, cut)]),
      Buffer.concat([file.subarray(cut), Buffer.from('\r\n--XX--\r\n')]),
    ];
    const answer = await server.app.inject({
      method: 'POST',
      url: new URL(ticket.data.url).pathname,
      headers: { 'content-type': 'multipart/form-data; boundary=XX' },
      payload: new Readable({
        // Hands over one chunk per call. When none is left, `shift` gives undefined, and the null
        // pushed in its place ends the stream.
        read() {
          this.push(chunks.shift() ?? null);
        },
      }),
    });
    expect(answer.json()).toMatchObject({
      code: 10000,
      message: 'file: the picture is larger than 5 MB',
    });
    // Nothing of the refused file may be left behind under the image id.
    expect((await fetch(`${server.base}/pictures/avatars/${ticket.data.image_id}`)).status).toBe(
      404,
    );
    // The ticket must have survived the refusal, so a good picture sent to the same address is
    // accepted.
    const retry = await upload(ticket.data.url, tinyPng());
    expect(((await retry.json()) as { code: number }).code).toBe(0);
  });

  it.each([
    ['without a boundary', 'multipart/form-data', 'abc'],
    ['that is not multipart at all', 'multipart/form-data; boundary=XX', 'garbage'],
    [
      'cut off inside the file',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc',
    ],
  ])('answers a multipart body %s as a bad request', async (_case, type, body) => {
    const ticket = await server.api<{ url: string }>('GET', '/v1/user/profile/avatar/upload_url', {
      token,
    });
    // The content type is set by hand and the body is plain text, so `fetch` does not repair the
    // form. In the last case the closing `--XX--` is missing, so the form ends in the middle of
    // the file.
    const answer = await fetch(ticket.data.url, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(await answer.json()).toMatchObject({
      code: 10000,
      message: 'the body is not a valid multipart form',
    });
  });
});
