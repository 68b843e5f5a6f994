/*
 * Answers the call that confirms a mailed activation link: it checks the headers and the token
 * field, leaves the decision to activate() and turns the outcome into a reply.
 */
import type { FastifyInstance } from 'fastify';
import { envelope, field, type RouteContext } from '../http';
import { checkHeaders } from '../lib/clientRoutes';
import { activate } from '../lib/activationState';

/** The confirmation of a mailed activation link. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/api/v1/auth/active-account', async (request, reply) => {
    if (!checkHeaders(ctx, request, reply, 'client')) return reply;
    const token = field(request, 'token');
    if (!token) return reply.code(422).send({ success: false, message: 'The token field is required.' });
    const outcome = activate(ctx.state, token);
    // Refusals keep status 200, so callers must read success.
    if (!outcome.ok) return { success: false, message: outcome.message };
    return envelope({ email: outcome.account.email });
  });
}
