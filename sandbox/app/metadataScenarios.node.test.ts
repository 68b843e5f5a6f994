/*
 * Drives the metadata scenarios over real HTTP against one sandbox shared by the tests. Each test
 * posts a scenario, then reads the metadata back to see its effect. The reset before each test
 * keeps a scenario from leaking into the next.
 */
import { defaultTokens } from '../http';
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses must be read from sb.urls after the
  // start.
  sb = await startSandbox({ ports: { app: 0, platform: 0, tracking: 0 }, quiet: true });
});

afterAll(() => sb.close());

beforeEach(async () => {
  await fetch(`${sb.urls.app}/__sandbox/reset`, { method: 'POST' });
});

function clientHeaders(): Record<string, string> {
  const { clientToken } = defaultTokens();
  return { authorization: `Bearer ${clientToken}`, 'x-api-key': clientToken };
}

async function scenario(name: string): Promise<Response> {
  return fetch(`${sb.urls.app}/__sandbox/metadata-scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: name }),
  });
}

/**
 * The status is not checked here, so a refused request shows up later as a failed expectation on
 * the data.
 */
async function metadata(): Promise<Record<string, unknown>> {
  const answer = await fetch(`${sb.urls.app}/api/v1/metadata`, { headers: clientHeaders() });
  const body = (await answer.json()) as { data: Record<string, unknown> };
  return body.data;
}

describe('metadata scenarios', () => {
  it.each([
    ['compulsory', '99.0.0', '99.0.0', 3],
    ['optional', '1.0.0', '99.0.0', 3],
    ['none', '1.0.0', '1.0.0', 0],
  ])('%s answers min %s, latest %s and %i pop-ups', async (name, min, latest, popups) => {
    expect((await scenario(name)).status).toBe(200);
    const data = await metadata();
    const android = (data.versions as Record<string, Record<string, unknown>>).android;
    // Optional chaining turns a missing android entry into a failed comparison instead of a thrown
    // error.
    expect([android?.min, android?.latest]).toEqual([min, latest]);
    expect(data.popup_v2).toHaveLength(popups);
  });

  it.each([
    ['popupA', '/pictures/popup/Pop-up%20A.svg'],
    ['popupC', '/pictures/popup/Pop-up%20C.svg'],
  ])('%s keeps only that pop-up', async (name, picture) => {
    await scenario(name);
    const list = (await metadata()).popup_v2 as { image: string }[];
    // Comparing the whole list also proves that the other pop-ups are gone.
    expect(list.map((p) => p.image)).toEqual([`${sb.urls.app}${picture}`]);
  });

  it('refuses an unknown scenario, and a reset goes back to the seed', async () => {
    expect((await scenario('everything')).status).toBe(400);
    await scenario('compulsory');
    await fetch(`${sb.urls.app}/__sandbox/reset`, { method: 'POST' });
    // 'compulsory' had raised min to 99.0.0, so reading 1.0.0 shows that the reset cleared it.
    const android = ((await metadata()).versions as Record<string, Record<string, unknown>>).android;
    expect(android?.min).toBe('1.0.0');
  });
});
