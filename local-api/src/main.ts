/*
 * Starts the service from environment settings and prints where it listens and which demo users
 * can sign in. The settings are read and the port is checked before the server is built, so a bad
 * port stops the start early.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_PASSWORD, demoLogins } from './seed';
import { buildServer } from './server';

async function main(): Promise<void> {
  const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));
  const port = Number(process.env['PORT'] ?? 8100);
  // Text such as "abc" becomes NaN and fails the integer test. Port 0 passes: the system then
  // picks a free port, which is why the printed address comes from listen.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT ${process.env['PORT']} is not a port`);
  const appDir = process.env['APP_DIR']
    ? resolve(process.env['APP_DIR'])
    : resolve(repositoryRoot, 'dist/app/browser');
  const testMode = process.env['LOCAL_API_TEST'] === '1';

  const app = await buildServer({
    appDir,
    testMode,
    logger: { level: 'warn' },
    // nothing is really sent: the demo's reset codes are read here
    mail: (mail) => console.log(`\n[e-mail to ${mail.to}] ${mail.subject}\n  ${mail.text}\n`),
  });
  const address = await app.listen({ host: '127.0.0.1', port });

  console.log(`\nlocal-api at ${address}/ (REST under /api/v1/, app from ${appDir})`);
  if (testMode) console.log('test mode: the /__test/ routes are on');
  console.log(`\nDemo sign-ins, password ${DEMO_PASSWORD} for all:`);
  for (const login of demoLogins()) {
    const note = login.note ? ` (${login.note})` : '';
    console.log(
      `  team ${login.team.padEnd(6)} ${login.email.padEnd(19)} ${login.level.padEnd(5)} ${login.name}${note}`,
    );
  }
}

// A failed start is printed and ends the process with exit code 1, so a calling script notices it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
