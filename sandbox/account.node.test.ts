/*
 * Tests the password change and the account update over HTTP, and judges each change by its
 * effect: a password by signing in again, a number or picture by reading the profile. Changes are
 * sent to the platform address, while sign-ins and profile reads go to the app address, so the
 * tests also show that both work on the same accounts. The helpers only send requests, and the
 * expectations stay in the tests. The tests need the seeded accounts back at their start: the
 * first one leaves 'fresh-456' behind, and later ones count on 'secret123'.
 */
import { BEARER_THREE, BEARER_TWO, CLIENT_HEADERS, CLIENT_TOKEN, withRouteSandbox } from '@test/routeSandbox';

const CT = CLIENT_TOKEN;
const T2 = BEARER_TWO;
const T3 = BEARER_THREE;
const CLIENT = CLIENT_HEADERS;
/**
 * A function, not the sandbox itself: addresses are read when a request is sent, not while the
 * file loads.
 */
const sandbox = withRouteSandbox();

/**
 * The bearer is the same for each call; the access_token in the body decides whose password
 * changes.
 */
function changePassword(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${sandbox().urls.platform}/api/v1/user/change-password`, {
    method: 'POST',
    headers: { authorization: `Bearer ${T2}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function login(email: string, password: string): Promise<Response> {
  return fetch(`${sandbox().urls.app}/api/v1/user/login`, {
    method: 'POST',
    headers: { ...CLIENT, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
}

/**
 * One key gives both tokens: 'sguser0001' becomes "api-sguser0001" in the query and
 * "app-sguser0001" as the bearer, which have to belong to the same account. A refusal carries no
 * data, so the result is then undefined and the calling test fails on it.
 */
async function profile(key: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${sandbox().urls.app}/api/v1/me?user_token=api-${key}`, {
    headers: { authorization: `Bearer app-${key}`, 'X-Api-Key': CT },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Without an avatar the field is left out altogether rather than sent empty. No content-type is
 * set by hand, because fetch has to write the multipart boundary into it.
 */
function updateAccount(key: string, mobile: string, avatar?: { bytes: number[]; type: string }): Promise<Response> {
  const form = new FormData();
  form.append('mobile', mobile);
  if (avatar) form.append('avatar', new Blob([Buffer.from(avatar.bytes)], { type: avatar.type }), 'me.jpg');
  return fetch(`${sandbox().urls.platform}/api/v1/user/account?api_token=wjb-${key}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${T3}` },
    body: form,
  });
}

describe('password change', () => {
  it('takes the right current password: the new one then signs in and the old one does not', async () => {
    const answer = await changePassword({
      access_token: 'acc-sguser0001',
      password_old: 'secret123',
      password: 'fresh-456',
    });
    expect([answer.status, ((await answer.json()) as { success: unknown }).success]).toEqual([200, true]);
    expect((await login('sg.user@example.org', 'fresh-456')).status).toBe(200);
    expect((await login('sg.user@example.org', 'secret123')).status).toBe(401);
  });

  // Each row has one ground for refusal: the first pairs a wrong current password with a new one
  // accepted elsewhere, the second pairs the right one with the five letters of 'short'.
  it.each([
    ['a wrong current password', { access_token: 'acc-sguser0001', password_old: 'nope', password: 'fresh-456' }],
    [
      'a new password of 5 characters',
      { access_token: 'acc-sguser0001', password_old: 'secret123', password: 'short' },
    ],
  ])('refuses %s and keeps the old password', async (_what, body) => {
    const answer = await changePassword(body);
    expect(((await answer.json()) as { success: unknown }).success).toBe(false);
    expect((await login('sg.user@example.org', 'secret123')).status).toBe(200);
  });

  it("changes only the password of the access token's own account", async () => {
    // Both accounts start with 'secret123', so a change landing on the wrong one would show in the
    // two sign-ins below.
    await changePassword({ access_token: 'acc-kolsub0001', password_old: 'secret123', password: 'fresh-456' });
    expect((await login('sg.user@example.org', 'secret123')).status).toBe(200);
    expect((await login('kol.sub1@example.com', 'fresh-456')).status).toBe(200);
  });

  it('refuses an unknown access token', async () => {
    const answer = await changePassword({
      access_token: 'acc-nobody',
      password_old: 'secret123',
      password: 'fresh-456',
    });
    expect(answer.status).not.toBe(200);
  });
});

describe('account update', () => {
  it('stores the mobile number and the picture, which the profile then gives, served back as a picture', async () => {
    const before = await profile('sguser0001');
    expect(before.avatar).toBe('');
    const answer = await updateAccount('sguser0001', '0987654321', {
      bytes: [0xff, 0xd8, 0xff, 0xd9],
      type: 'image/jpeg',
    });
    expect(((await answer.json()) as { success: unknown }).success).toBe(true);

    const after = await profile('sguser0001');
    // One mobile field was sent, and the profile has to give it under both names.
    expect(after).toMatchObject({ phone_number: '0987654321', mobile: '0987654321' });
    expect(after.updated_at).not.toBe(before.updated_at);
    expect(String(after.avatar)).toMatch(new RegExp(`^${sandbox().urls.platform}/avatars/sguser0001-`));
    const picture = await fetch(String(after.avatar));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('keeps the picture when only the mobile number comes', async () => {
    await updateAccount('sguser0001', '0987654321', { bytes: [1, 2, 3], type: 'image/jpeg' });
    const avatar = (await profile('sguser0001')).avatar;
    // The second update has no avatar field, so the very same picture address must come back, not
    // just some picture.
    await updateAccount('sguser0001', '0911222333');
    expect(await profile('sguser0001')).toMatchObject({ phone_number: '0911222333', avatar });
  });

  it('serves an upload that calls itself a web page as a picture that is not sniffed', async () => {
    await updateAccount('sguser0001', '0987654321', {
      bytes: [...Buffer.from('<script>1</script>')],
      type: 'text/html',
    });
    const picture = await fetch(String((await profile('sguser0001')).avatar));
    // The upload's own type is dropped. With nosniff, a browser keeps to the given type instead of
    // reading HTML out of the bytes.
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('forgets the pictures at reset', async () => {
    await updateAccount('sguser0001', '0987654321', { bytes: [1], type: 'image/jpeg' });
    const avatar = String((await profile('sguser0001')).avatar);
    // The address was read before the reset, as the profile no longer gives it afterwards.
    sandbox().state.reset();
    expect((await fetch(avatar)).status).toBe(404);
    expect((await profile('sguser0001')).phone_number).toBe('0900000001');
  });
});
