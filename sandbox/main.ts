// `tsx sandbox/main.ts`: the sandbox on one port (PORT, HOST); `--reset-only` seeds the demo data
// again and exits (asking the sandbox running on HOST:PORT to do it, when one is).
import { loadConfig } from './config';
import { createSchemas, seedAll } from './control/reset';
import { resetRunningSandbox } from './control/resetCommand';
import { openDatabase } from './db';
import { demoAccounts } from './demo';
import { drawAllPictures } from './images/routes';
import { buildServer } from './server';

/**
 * The padding lines the passwords up in one column: "demo" becomes "demo" plus four spaces. A user
 * name longer than 8 characters is not cut; it only pushes its own password to the right.
 */
function accountLines(): string[] {
  return Object.values(demoAccounts).map(
    (account) => `  ${account.usuario.padEnd(8)} ${account.password}`,
  );
}

async function main(): Promise<void> {
  const config = loadConfig();

  if (process.argv.includes('--reset-only')) {
    const running = `http://${config.host}:${config.port}`;
    // A sandbox already listening is asked to reset itself; this process opens the database only
    // if the outcome is neither 'running' nor 'unexpected'.
    const outcome = await resetRunningSandbox(running);
    if (outcome.kind === 'running') {
      console.log(`The sandbox running on ${running} seeded its demo records again`);
      return;
    }
    if (outcome.kind === 'unexpected') {
      // Thrown before the database is opened, so nothing is seeded here; main's catch prints the
      // message and exits with code 1.
      throw new Error(
        `${running} did not reset (${outcome.detail}); stop what runs there, or reset the running ` +
          `sandbox with POST ${running}/__sandbox/reset from this machine`,
      );
    }
    const db = openDatabase(config.dataDir);
    createSchemas(db);
    seedAll(db, config.dataDir, new Date());
    db.close();
    const folder = config.dataDir;
    console.log(`Sandbox demo records seeded again in ${folder}`);
    return;
  }

  const { app, ctx } = await buildServer({
    dataDir: config.dataDir,
    webRoot: config.webRoot,
    settings: config.settings,
    logger: { level: 'warn' },
  });
  // Done before listening, so the drawing does not hold up requests already coming in.
  drawAllPictures();
  await app.listen({ port: config.port, host: config.host });
  // Must come after listen: origin() throws until the server has an address.
  const origin = ctx.origin();

  const lines = [
    '',
    `Sandbox listening on ${origin}  (a development tool: demo data and demo settings only)`,
    `  app            ${origin}/`,
    `  wallet server  ${origin}/wallet`,
    `  gateway        ${origin}/traductor/v_hbconfig`,
    `  outbox         ${origin}/outbox`,
    `  cash tokens    ${origin}/tokens`,
    `  data           ${config.dataDir}`,
    '',
    'Demo accounts (user, password as seeded):',
    ...accountLines(),
    '',
  ];
  console.log(lines.join('\n'));

  // Closing the app also runs its onClose hook, which closes the database. Each signal is handled
  // once, so repeating the same one during a slow close ends the process at once.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
