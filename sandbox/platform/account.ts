/*
 * Serves social-link checks, the form's option lists, password changes, and the account update
 * with its avatar. The routes that change an account check the call and its input first and write
 * only after that. Uploaded avatars stay in a map in the sandbox state, filled by the account
 * update and read by the avatar route, with the file name as the link between them.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, fields, type RouteContext } from '../http';
import { accountFromBody, accountFromQuery, checkHeaders } from '../lib/clientRoutes';
import { acceptMultipart, readMultipart, servedPictureType, type UploadedFile } from '../lib/multipart';
import { recordRequests } from '../lib/requestLog';
import { CITIES, INDUSTRIES, JOBS } from '../seed/personal';

function avatars(ctx: RouteContext): Map<string, UploadedFile> {
  return ctx.state.area('avatars', () => new Map<string, UploadedFile>());
}

/** Social-link check, the form's option lists, password change and the account update. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  recordRequests(app, ctx);
  acceptMultipart(app);

  app.post('/api/v1/user/check-socials', async (request, reply) => {
    // The guards are handed the reply; when one gives a falsy result the handler returns that
    // reply and sends nothing itself.
    if (!checkHeaders(ctx, request, reply, 'second')) return reply;
    if (!accountFromQuery(ctx, request, reply, 'api_token', ['api'])) return reply;
    const social = fields(request).social;
    if (!social || typeof social !== 'object' || Array.isArray(social)) {
      return reply.code(422).send({ success: false, message: 'The social field is required' });
    }
    const flags: Record<string, boolean[]> = {};
    for (const [network, links] of Object.entries(social as Record<string, unknown>)) {
      const list = Array.isArray(links) ? links.map(String) : [];
      // One such link refuses the whole call, whatever was gathered for the networks before it.
      if (list.some((l) => l.includes('badlink')))
        return { success: false, message: 'The social link is not accepted' };
      // One flag per link, in the order sent: ['a/taken', 'a/b'] gives [true, false]. A value that
      // is no array gives an empty list.
      flags[network] = list.map((l) => l.includes('taken'));
    }
    return envelope({ social: flags });
  });

  app.get('/api/v1/jobs', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'none')) return reply;
    return envelope(JOBS.map((j) => ({ ...j })));
  });

  app.get('/api/v1/cities', async (request, reply) => {
    if (!accountFromQuery(ctx, request, reply, 'api_token', ['wjb'])) return reply;
    return envelope(CITIES.map((c) => ({ ...c })));
  });

  app.get('/api/v1/industries', async () => envelope(INDUSTRIES.map((i) => ({ ...i }))));

  app.post('/api/v1/user/change-password', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'second')) return reply;
    const body = fields(request);
    const account = accountFromBody(ctx, reply, body.access_token, ['acc']);
    if (!account) return reply;
    // The length is checked before the old password, so a short new one gets 422 even when the old
    // one is wrong too.
    if (typeof body.password !== 'string' || body.password.length < 6) {
      return reply.code(422).send({ success: false, message: 'The password must be at least 6 characters' });
    }
    if (body.password_old !== account.password) {
      return { success: false, message: 'The old password is incorrect' };
    }
    account.password = body.password;
    return envelope(null, 'Password changed');
  });

  app.post('/api/v1/user/account', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'third')) return reply;
    const account = accountFromQuery(ctx, request, reply, 'api_token', ['wjb']);
    if (!account) return reply;
    const upload = await readMultipart(request);
    const mobile = upload.fields.mobile;
    if (mobile === undefined) return reply.code(422).send({ success: false, message: 'The mobile field is required' });
    if (!account.profile) return reply.code(404).send({ success: false, message: 'Not found' });
    // Both refusals come before this first write, so a refused update leaves the profile as it
    // was.
    account.profile.phone_number = mobile;
    account.profile.mobile = mobile;
    const avatar = upload.files.avatar;
    if (avatar) {
      // The time gives a later upload its own address, and the same name is the map key that the
      // avatar route looks up.
      const name = `${account.key}-${Date.now()}.jpg`;
      avatars(ctx).set(name, avatar);
      account.profile.avatar = `${ctx.origin}/avatars/${name}`;
    }
    // 'yyyy-MM-ddTHH:mm:ss.sssZ' becomes 'yyyy-MM-dd HH:mm:ss': 19 characters, in UTC.
    account.profile.updated_at = new Date().toISOString().replace('T', ' ').slice(0, 19);
    return envelope(null, 'Account updated');
  });

  app.get<{ Params: { name: string } }>('/avatars/:name', async (request, reply) => {
    const file = avatars(ctx).get(request.params.name);
    if (!file) return reply.code(404).send({ success: false, message: 'Not found' });
    // Served as a picture whatever the uploader called it, and never sniffed as anything else.
    const type = servedPictureType(file.mimetype);
    return reply.header('content-type', type).header('x-content-type-options', 'nosniff').send(file.data);
  });
}
