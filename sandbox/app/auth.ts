/*
 * Serves the sandbox's sign-in and account calls, from registration and password reset to profile,
 * sub-accounts and devices, all on the one state in ctx. The /api handlers check the request's
 * headers before they answer; a failed check has already sent its reply, so the handler returns
 * that reply and stops. The account is then found by email or username, or by a user token.
 * Accounts are changed in place, so a registration or a new password counts from the next sign-in
 * on. Reset tokens, traffic sources and devices live in a separate area of the same state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiKey, bearer, envelope, field, fields, query, type RouteContext } from '../http';
import { accountFromBody, accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { mailActivationLink } from '../lib/activationState';
import { recordRequests } from '../lib/requestLog';
import { registeredPublisher, type SeedAccount } from '../seed/accounts';
import {
  CODE_LIFETIME_SECONDS,
  DEFAULT_TRAFFIC_SOURCE,
  MASTER_KEY,
  NO_CODE_USERNAME,
  ONE_TIME_CODE,
  RESET_TOKEN_BAD,
  SERVER_ERROR_USERNAME,
  SUB_ACCOUNT_KEYS,
  SUPPORTERS,
  TAKEN_EMAIL,
  TAKEN_USERNAME,
  signInArea,
  type SignInArea,
} from '../seed/signIn';
import { notificationGroups } from './notifications';

const UNAUTHENTICATED = { success: false, message: 'Unauthenticated.' };

function area(ctx: RouteContext): SignInArea {
  return signInArea(ctx.state);
}

/** Key-only calls (the password reset): the client token as "X-Api-Key", no bearer needed. */
function checkKeyOnly(ctx: RouteContext, request: FastifyRequest, reply: FastifyReply): boolean {
  if (apiKey(request) === ctx.clientToken) return true;
  // The 401 goes out here, so a caller that gets false must return the reply and send nothing
  // more.
  void reply.code(401).send(UNAUTHENTICATED);
  return false;
}

/** The profile call: "X-Api-Key" the client token, bearer the client token or the same account's app token. */
function checkProfileHeaders(
  ctx: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
  account: SeedAccount | undefined,
): boolean {
  const token = bearer(request);
  const owner = ctx.state.byToken(token, ['app']);
  // The undefined test matters: with an unknown bearer and an unknown user token, both sides would
  // be undefined and compare as equal.
  const bearerOk = token === ctx.clientToken || (owner !== undefined && owner === account);
  if (bearerOk && apiKey(request) === ctx.clientToken) return true;
  void reply.code(401).send(UNAUTHENTICATED);
  return false;
}

/** The user token of the app back-end: the profile's "token" (its api token), or its platform token. */
const USER_TOKEN_KINDS: ('api' | 'wjb')[] = ['api', 'wjb'];

/**
 * The token "reset-sguser0001-0001" gives "/deep?r=set-password&t=reset-sguser0001-0001"; the
 * encoding keeps any token a single query value.
 */
function resetLink(token: string): string {
  return `/deep?r=set-password&t=${encodeURIComponent(token)}`;
}

/**
 * An account without a profile gets country 'VN' and an empty currency and fullname. kolsub0003
 * has an empty fullname whatever its profile says.
 */
function subAccountJson(account: SeedAccount): Record<string, unknown> {
  const profile = account.profile ?? {};
  return {
    _id: `pub-${account.key}`,
    email: account.email,
    address: '12 Example Street',
    country: profile.country ?? 'VN',
    created_at: '2023-05-01 10:00:00',
    currency: profile.currency ?? '',
    facebook: `https://social.example.com/${account.key}`,
    fullname: account.key === 'kolsub0003' ? '' : (profile.fullname ?? ''),
    mobile: '0900000002',
    skype: `${account.key}.skype`,
    username: account.username,
  };
}

/** Sign-in, one-time codes, registration, password reset, profile, traffic sources, sub-accounts, supporters, devices. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);

  // Activates an account at once, with no token and no header check; the mailed link goes through
  // activate() instead.
  app.post('/__sandbox/activate', async (request, reply) => {
    const account = ctx.state.byLogin(field(request, 'email') ?? '');
    if (!account) return reply.code(404).send({ ok: false });
    account.existed = 1;
    return { ok: true };
  });

  app.post('/api/v1/user/checkAccount', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = ctx.state.byLogin(field(request, 'account') ?? '');
    // An unknown account is still a success, with existed 0 and no email. For a known one, existed
    // tells active (1) from not yet activated.
    if (!account) return envelope({ existed: 0 });
    return envelope({ existed: account.existed, email: account.email });
  });

  app.post('/api/v1/user/login', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = ctx.state.byLogin(field(request, 'email') ?? '');
    const password = field(request, 'password') ?? '';
    // Unknown account, inactive account and wrong password share one answer, so the caller can't
    // tell them apart.
    if (!account || account.existed !== 1 || account.password === null || account.password !== password) {
      return reply.code(401).send({ success: false, message: 'Wrong password' });
    }
    // The password was right here: the reply is a success whose data is empty.
    if (account.flags.emptyLoginData) return envelope({});
    return envelope(ctx.state.signInData(account));
  });

  app.post('/api/v1/verifyOtp', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'bearer')) return reply;
    const account = ctx.state.byLogin(field(request, 'email') ?? '');
    // The code is one constant for all accounts, so it does not depend on an earlier request for a
    // code. A refusal keeps status 200, unlike the 401 of the password sign-in.
    if (!account || account.existed !== 1 || field(request, 'otp') !== ONE_TIME_CODE) return { success: false };
    return envelope(ctx.state.signInData(account));
  });

  app.get('/api/v1/otp', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'bearer')) return reply;
    const account = ctx.state.byLogin(query(request).email ?? '');
    if (!account) return reply.code(404).send({ success: false, message: 'Account not found' });
    ctx.state.sendMail({ to: account.email, kind: 'otp', content: ONE_TIME_CODE });
    // The mail has gone out by now; only the expiry is left out of this account's answer.
    if (account.key === 'newuser001') return envelope({});
    const expiry = new Date(Date.now() + CODE_LIFETIME_SECONDS * 1000).toISOString();
    return envelope({ expectedly: expiry });
  });

  app.post('/api/v2/user/publisherRegister', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const form = fields(request);
    // A missing field and one that is not text both become '', so the checks below handle them
    // alike.
    const text = (name: string): string => (typeof form[name] === 'string' ? (form[name] as string) : '');
    const email = text('email').trim().toLowerCase();
    const username = text('username').trim();
    // The two special usernames come before the other checks, so they get their answer whatever
    // the remaining fields hold.
    if (username.toLowerCase() === SERVER_ERROR_USERNAME) return reply.code(500).send({ error_code: 'e999' });
    if (username.toLowerCase() === NO_CODE_USERNAME) return { success: false };
    // The order decides which code is reported: a taken email (E106) wins over a taken username
    // (E107), and both win over a missing field (E101).
    if (email === TAKEN_EMAIL || ctx.state.byLogin(email)) return { success: false, error_code: 'E106' };
    if (username.toLowerCase() === TAKEN_USERNAME || ctx.state.byLogin(username)) {
      return { success: false, error_code: 'E107' };
    }
    // Email and username were trimmed, the password was not: a username of blanks counts as
    // missing, a password of blanks does not.
    if (email === '' || username === '' || text('password') === '') return { success: false, error_code: 'E101' };
    // The length is read before the push: with 12 accounts present, the new one is built with 12
    // and the next with 13.
    const account = registeredPublisher(
      { email, username, fullname: text('fullname'), country: text('country') || 'VN', password: text('password') },
      ctx.state.accounts.length,
    );
    // From here on byLogin finds the account, so a second registration with the same email gets
    // E106.
    ctx.state.accounts.push(account);
    mailActivationLink(ctx.state, account);
    return envelope({ email, username });
  });

  app.post('/api/v1/auth/send-active-email', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = ctx.state.byLogin(field(request, 'email') ?? '');
    if (!account) return { success: false, message: 'Account not found' };
    mailActivationLink(ctx.state, account);
    return envelope(null);
  });

  app.post('/api/v1/auth/send-forgot-email', async (request, reply) => {
    if (!checkKeyOnly(ctx, request, reply)) return reply;
    const account = ctx.state.byLogin(field(request, 'email') ?? '');
    if (!account) return { success: false };
    const state = area(ctx);
    // Raised before use and shared by all accounts: from a count of 0, a request for sguser0001
    // gives "reset-sguser0001-0001" and one for kolsub0001 then "reset-kolsub0001-0002". Earlier
    // tokens stay in the map beside the new one.
    state.resetCount += 1;
    const token = `reset-${account.key}-${String(state.resetCount).padStart(4, '0')}`;
    state.resetTokens.set(token, account.email);
    ctx.state.sendMail({ to: account.email, kind: 'reset', content: resetLink(token) });
    return envelope(null);
  });

  app.post('/api/v1/auth/verify-forgot-token', async (request, reply) => {
    if (!checkKeyOnly(ctx, request, reply)) return reply;
    const token = field(request, 'token');
    if (!token) return reply.code(422).send({ success: false, message: 'The token field is required.' });
    // Only looks the token up: it has to stay in the map for the set-password call that follows.
    const email = area(ctx).resetTokens.get(token);
    if (token === RESET_TOKEN_BAD || !email) return { success: false };
    return envelope({ email });
  });

  app.post('/api/v1/auth/set-password', async (request, reply) => {
    if (!checkKeyOnly(ctx, request, reply)) return reply;
    const token = field(request, 'token');
    const password = field(request, 'new_password') ?? '';
    if (!token) return reply.code(422).send({ success: false, message: 'The token field is required.' });
    // Checked before the token is touched, so an empty password does not use up the link.
    if (password === '') {
      return reply.code(422).send({ success: false, message: 'The new password field is required.' });
    }
    const state = area(ctx);
    const email = state.resetTokens.get(token);
    const account = email ? ctx.state.byLogin(email) : undefined;
    if (token === RESET_TOKEN_BAD || !account) return { success: false };
    // A token works once; sending it again finds no email and gets success false. The reply below
    // carries sign-in data, so no separate login is needed.
    state.resetTokens.delete(token);
    account.password = password;
    return envelope(ctx.state.signInData(account));
  });

  app.get('/api/v1/me', async (request, reply) => {
    // Looked up before the header check, which needs the account to compare it with the bearer's
    // owner.
    const account = ctx.state.byToken(query(request).user_token, USER_TOKEN_KINDS);
    if (!checkProfileHeaders(ctx, request, reply, account)) return reply;
    if (!account || !account.profile) return reply.code(401).send(UNAUTHENTICATED);
    // Counts the reads that passed the checks, per account. With the flag set, read 1 returns the
    // profile and read 2 onwards gets 401, with a body that has a message but no success field.
    const reads = (ctx.state.profileReads.get(account.key) ?? 0) + 1;
    ctx.state.profileReads.set(account.key, reads);
    if (account.flags.profileUnauthorizedAfterFirst && reads > 1) {
      return reply.code(401).send({ message: 'Unauthenticated.' });
    }
    return envelope({ ...account.profile });
  });

  app.get('/api/v2/user/trafficSources', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'bearer')) return reply;
    // When no account is found the reply is already answered, as with the header checks, so the
    // handler just returns it.
    const account = accountFromQuery(ctx, request, reply, 'user_token', USER_TOKEN_KINDS);
    if (!account) return reply;
    return envelope({ ...(area(ctx).trafficSources.get(account.key) ?? DEFAULT_TRAFFIC_SOURCE) });
  });

  app.post('/api/v2/user/saveTrafficSources', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromBody(ctx, reply, field(request, 'user_token'), USER_TOKEN_KINDS);
    if (!account) return reply;
    const source = field(request, 'traffic_source') ?? '';
    if (source === '') return { success: false, message: 'The traffic source field is required.' };
    // The publisher group is carried over from the earlier entry or the default, as the request
    // does not set it. The link and follower number are not carried over: left out, they become
    // ''.
    const previous = area(ctx).trafficSources.get(account.key) ?? DEFAULT_TRAFFIC_SOURCE;
    area(ctx).trafficSources.set(account.key, {
      enough: true,
      publisher_group: previous.publisher_group,
      traffic_source: source,
      link_traffic_source: field(request, 'link_traffic_source') ?? '',
      follower_number: field(request, 'follower_number') ?? '',
    });
    return envelope(null);
  });

  app.get('/api/v1/user/publisherSubAccounts', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'bearer')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'user_token', USER_TOKEN_KINDS);
    if (!account) return reply;
    // Only the master account has sub-accounts, listed in the order of SUB_ACCOUNT_KEYS; a key
    // with no account is dropped. Other accounts get an empty list, not an error.
    const subs =
      account.key === MASTER_KEY
        ? SUB_ACCOUNT_KEYS.map((key) => ctx.state.accounts.find((a) => a.key === key)).filter(
            (a): a is SeedAccount => a !== undefined,
          )
        : [];
    return envelope({
      master_id: `pub-${account.key}`,
      master: { username: account.username },
      sub_accounts: subs.map(subAccountJson),
    });
  });

  app.get('/api/v1/supports', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    // The account only has to exist; the list is the same for whoever asks.
    if (!accountFromQuery(ctx, request, reply, 'api_token', USER_TOKEN_KINDS)) return reply;
    return envelope(SUPPORTERS.map((s) => ({ ...s })));
  });

  app.get('/api/v1/user/notificationTypes', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'user_token', USER_TOKEN_KINDS);
    if (!account) return reply;
    return { success: true, data: notificationGroups(ctx, account.key), per_page: 20, message: '' };
  });

  app.post('/api/v1/user/changeActiveNotification', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromBody(ctx, reply, field(request, 'user_token'), USER_TOKEN_KINDS);
    if (!account) return reply;
    const deviceId = field(request, 'device_id') ?? '';
    const device = area(ctx).devices.get(deviceId);
    // Only '-1' switches notifications off; any other value, or none, switches them on. A device
    // that is unknown or belongs to another account is left alone, and the answer is still a
    // success.
    if (device && device.account === account.key) device.active = field(request, 'active_notification') !== '-1';
    return envelope(null);
  });

  app.post('/api/v1/user/saveDeviceToken', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'user_token', USER_TOKEN_KINDS);
    if (!account) return reply;
    const deviceId = field(request, 'device_id') ?? '';
    const token = field(request, 'token') ?? '';
    if (deviceId === '' || token === '') {
      return reply.code(422).send({ success: false, message: 'The device id and token are required.' });
    }
    // Keyed by device, so the last save wins: once a second account saves the same device, the
    // first can no longer switch it. Saving again also turns notifications back on.
    area(ctx).devices.set(deviceId, { account: account.key, token, active: true });
    return envelope(null);
  });
}
