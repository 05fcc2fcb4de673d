/*
 * Starts the server: it builds the app, hooks up shutdown and then listens; a rejection from main
 * is printed and exits with code 1.
 */
import { buildApp } from './app';
import { readSettings } from './config';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp();
  const close = async (): Promise<void> => {
    await app.close();
    process.exit(0);
  };
  // With once, a second identical signal during a slow close ends the process at once.
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ port: settings.port, host: settings.host });
  const reach = settings.host === '127.0.0.1' ? ' (this machine only; HOST=0.0.0.0 opens it)' : '';
  console.log(`Kestro.ai local backend listening on http://localhost:${settings.port}${reach}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
