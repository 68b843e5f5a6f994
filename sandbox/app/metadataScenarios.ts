import type { FastifyInstance } from 'fastify';
import { fields, type RouteContext } from '../http';
import { picturePath } from '../lib/pictures';
import { POPUP_PICTURES } from '../seed/content';

/**
 * Named answers of the metadata and of the publisher's traffic source, so
 * that tests can drive each prompt of the metadata refresh:
 * - "none": up to date, no pop-up, no rating request: no prompt at all;
 * - "optional" / "compulsory": a newer version exists / this version is too old;
 * - "popupA", "popupB", "popupC": only that pop-up of the seed list;
 * - "traffic": the signed-in publisher's traffic source is not enough.
 * POST /__sandbox/metadata-scenario {"scenario": name} sets one ("" clears it);
 * the sandbox reset clears it too.
 */
export const METADATA_SCENARIOS = ['none', 'optional', 'compulsory', 'popupA', 'popupB', 'popupC', 'traffic'] as const;
export type MetadataScenario = (typeof METADATA_SCENARIOS)[number];

interface ScenarioState {
  scenario: MetadataScenario | null;
}

/** The path of the picture that tells each scenario's pop-up apart. */
const POPUP_PATHS: Partial<Record<MetadataScenario, string>> = {
  popupA: picturePath('popup', POPUP_PICTURES.a),
  popupB: picturePath('popup', POPUP_PICTURES.b),
  popupC: picturePath('popup', POPUP_PICTURES.c),
};

function popupPath(image: unknown): string | null {
  if (typeof image !== 'string') return null;
  try {
    return new URL(image).pathname;
  } catch {
    return null;
  }
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withVersions(data: Json, min: string, latest: string): void {
  const versions = isMap(data.versions) ? data.versions : {};
  for (const platform of ['ios', 'android']) {
    const store = isMap(versions[platform]) ? (versions[platform] as Json) : {};
    versions[platform] = { ...store, min, latest };
  }
  data.versions = versions;
}

/** The metadata answer under a scenario. */
export function metadataFor(scenario: MetadataScenario, data: Json): Json {
  const out: Json = { ...data };
  switch (scenario) {
    case 'none':
      withVersions(out, '1.0.0', '1.0.0');
      out.popup_v2 = [];
      out.rating = { show_status: false, last_time: '2024-01-01T00:00:00' };
      break;
    case 'optional':
      withVersions(out, '1.0.0', '99.0.0');
      break;
    case 'compulsory':
      withVersions(out, '99.0.0', '99.0.0');
      break;
    case 'popupA':
    case 'popupB':
    case 'popupC': {
      const list = Array.isArray(out.popup_v2) ? out.popup_v2 : [];
      out.popup_v2 = list.filter((p) => isMap(p) && popupPath(p.image) === POPUP_PATHS[scenario]);
      break;
    }
    case 'traffic':
      break;
  }
  return out;
}

function rewrite(payload: unknown, change: (data: Json) => Json): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    const body: unknown = JSON.parse(payload);
    if (!isMap(body) || body.success !== true || !isMap(body.data)) return payload;
    return JSON.stringify({ ...body, data: change(body.data) });
  } catch {
    return payload;
  }
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const state = (): ScenarioState => ctx.state.area<ScenarioState>('metadataScenario', () => ({ scenario: null }));

  app.post('/__sandbox/metadata-scenario', async (request, reply) => {
    const value = fields(request).scenario;
    if (value === '' || value === null || value === undefined) {
      state().scenario = null;
      return { ok: true, scenario: null };
    }
    if (typeof value !== 'string' || !(METADATA_SCENARIOS as readonly string[]).includes(value)) {
      return reply.code(400).send({ ok: false, scenarios: METADATA_SCENARIOS });
    }
    state().scenario = value as MetadataScenario;
    return { ok: true, scenario: value };
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const scenario = state().scenario;
    if (!scenario || request.method !== 'GET') return payload;
    const path = request.url.split('?')[0];
    if (path === '/api/v1/metadata') return rewrite(payload, (data) => metadataFor(scenario, data));
    if (path === '/api/v2/user/trafficSources' && scenario === 'traffic') {
      return rewrite(payload, (data) => ({ ...data, enough: false }));
    }
    return payload;
  });
}
