import type { APIRequestContext } from '@playwright/test';

export const SANDBOX = {
  app: 'http://127.0.0.1:4010',
  platform: 'http://127.0.0.1:4011',
  tracking: 'http://127.0.0.1:4012',
};

/** Puts the sandbox back to its seed and clears its faults. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  for (const origin of Object.values(SANDBOX)) await request.post(`${origin}/__sandbox/reset`);
}
