// `npm run server` (start), `npm run server:reset` (reseed and exit),
// `npm run server:seed-large` (reseed with the 50,000-record farm and exit).
import { prepareStore, startServer } from './app';
import { optionsFromEnv, resolveSettings } from './settings';

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const options = optionsFromEnv();
  // The flag can only switch the large farm on; without it, the value from the environment stands.
  if (args.has('--large')) options.large = true;

  if (args.has('--reset-only')) {
    // Checked before the store is prepared, so a production database is refused while still
    // untouched.
    if (options.production) throw new Error('Refusing to reset and seed a production database');
    const settings = resolveSettings({ ...options, seed: true });
    const started = Date.now();
    const { store } = await prepareStore(settings, true);
    store.close();
    console.log(
      `Reset ${settings.dataDir} and seeded the ${settings.large ? 'large' : 'demo'} farm in ${Date.now() - started} ms.`,
    );
    return;
  }

  const server = await startServer(options);
  const { accounts } = server.settings;
  console.log(`Brevinor server listening on ${server.url} (data in ${server.settings.dataDir})`);
  // The demo passwords are printed only outside production.
  if (!server.settings.production) {
    console.log(`Demo sign-in: ${accounts.demo.email} / ${accounts.demo.password}`);
    console.log(`Second agent: ${accounts.agentB.email} / ${accounts.agentB.password}`);
    console.log(`Agent without zip codes: ${accounts.noZip.email} / ${accounts.noZip.password}`);
  }
  // The exit code tells whether the server closed without an error.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second signal of the same kind gets Node's default handling and
  // ends a process whose close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Also catches a failed start, so the process ends with code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
