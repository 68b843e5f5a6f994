import type { APIRequestContext } from '@playwright/test';

const PORT_BASE = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : 4010;

export const SANDBOX = {
  app: `http://127.0.0.1:${PORT_BASE}`,
  platform: `http://127.0.0.1:${PORT_BASE + 1}`,
  tracking: `http://127.0.0.1:${PORT_BASE + 2}`,
};

/** Puts the sandbox back to its seed and clears its faults. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  for (const origin of Object.values(SANDBOX)) await request.post(`${origin}/__sandbox/reset`);
}
