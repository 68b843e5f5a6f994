/*
 * Registers read-only views of the sandbox's recorded mails and sign-in devices, and a route that
 * answers with the request it received.
 */
import type { FastifyInstance } from 'fastify';
import { fields, query, type RouteContext } from '../http';
import { signInArea } from '../seed/signIn';

/** Test helpers of the app back-end: the mails it "sent", and an echo of any request. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/__sandbox/mails', async () => ({ mails: ctx.state.mails }));
  app.get('/__sandbox/devices', async () => ({
    devices: [...signInArea(ctx.state).devices.entries()].map(([deviceId, d]) => ({ deviceId, ...d })),
  }));

  app.route({
    method: ['GET', 'POST', 'PUT'],
    url: '/__sandbox/echo',
    // A body that fields() can't read as a map, such as a JSON array, echoes as {}, while
    // rawBodyType still gives its content type.
    handler: async (request) => ({
      success: true,
      data: {
        method: request.method,
        query: query(request),
        headers: request.headers,
        body: fields(request),
        rawBodyType: request.headers['content-type'] ?? null,
      },
      message: '',
    }),
  });
}
