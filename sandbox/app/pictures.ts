import type { FastifyInstance } from 'fastify';
import { fields, type RouteContext } from '../http';
import { drawPicture, pictureSwitch } from '../lib/pictures';

/**
 * The seeds' pictures (GET /pictures/<kind>/<name>.svg), and the switch that
 * breaks them all: POST /__sandbox/pictures {"broken": true}; false or a
 * sandbox reset mends them.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/__sandbox/pictures', async (request, reply) => {
    const broken = fields(request).broken;
    if (typeof broken !== 'boolean') return reply.code(400).send({ ok: false, error: 'broken must be true or false' });
    pictureSwitch(ctx).broken = broken;
    return { ok: true, broken };
  });

  app.get<{ Params: { kind: string; file: string } }>('/pictures/:kind/:file', async (request, reply) => {
    // Never kept by the browser: a test that breaks the pictures sees every one fail at once.
    void reply.header('cache-control', 'no-store');
    if (pictureSwitch(ctx).broken) {
      return reply.code(503).header('content-type', 'text/plain; charset=utf-8').send('pictures are switched off');
    }
    const { kind, file } = request.params;
    const svg = file.endsWith('.svg') ? drawPicture(kind, file.slice(0, -'.svg'.length)) : null;
    if (svg === null)
      return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('no such picture');
    return (
      reply
        .header('content-type', 'image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        // Opened on its own, the picture runs nothing and loads nothing.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(svg)
    );
  });
}
