import type { FastifyInstance } from 'fastify';
import { checkClientToken, envelope, field, query, type RouteContext } from '../http';

/** Password login and the profile. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/api/v1/user/login', async (request, reply) => {
    if (!checkClientToken(ctx, request, reply, { bearer: true, apiKey: true })) return reply;
    const email = field(request, 'email') ?? '';
    const password = field(request, 'password') ?? '';
    const account = ctx.state.byLogin(email);
    if (!account || account.password === null || account.password !== password) {
      return reply.code(401).send({ success: false, message: 'Wrong password' });
    }
    if (account.flags.emptyLoginData) return envelope({});
    return envelope(ctx.state.signInData(account), 'Login success');
  });

  app.get('/api/v1/me', async (request, reply) => {
    if (!checkClientToken(ctx, request, reply, { apiKey: true })) return reply;
    const account = ctx.state.byToken(query(request).user_token, ['api']);
    if (!account || !account.profile) return reply.code(401).send({ success: false, message: 'Unauthenticated.' });
    const reads = (ctx.state.profileReads.get(account.key) ?? 0) + 1;
    ctx.state.profileReads.set(account.key, reads);
    if (account.flags.profileUnauthorizedAfterFirst && reads > 1) {
      return reply.code(401).send({ message: 'Unauthenticated.' });
    }
    return envelope({ ...account.profile });
  });
}
