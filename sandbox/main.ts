/*
 * Runs the sandbox as a process of its own: reads the three ports from the environment, starts the
 * back-ends, prints their addresses and a demo login, and exits on SIGINT or SIGTERM.
 */
import { startSandbox } from './server';
import { DEMO_LOGIN } from './seed/accounts';

function port(name: string, fallback: number): number {
  // An unset or empty variable gives the fallback; SANDBOX_APP_PORT=4020 gives 4020.
  const value = process.env[name];
  return value ? Number.parseInt(value, 10) : fallback;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    ports: {
      app: port('SANDBOX_APP_PORT', 4010),
      platform: port('SANDBOX_PLATFORM_PORT', 4011),
      tracking: port('SANDBOX_TRACKING_PORT', 4012),
    },
    quiet: process.env.SANDBOX_QUIET === '1',
  });
  console.log(
    `Sandbox back-ends: app ${sandbox.urls.app}, platform ${sandbox.urls.platform}, tracking ${sandbox.urls.tracking}`,
  );
  console.log(`Demo login: ${DEMO_LOGIN.email} (or ${DEMO_LOGIN.username}) / ${DEMO_LOGIN.password}`);
  const stop = (): void => {
    // The exit waits for close() to finish.
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
