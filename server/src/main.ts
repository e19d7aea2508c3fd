/*
 * Starts the server from the settings, prints its address, database and demo logins, then leaves
 * it running until SIGINT or SIGTERM closes it.
 */
import { settingsFromEnv } from './config.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/demo-accounts.ts';
import { startServer } from './start.ts';

const settings = settingsFromEnv();
const server = await startServer({
  port: settings.port,
  host: settings.host,
  dbFile: settings.dbFile,
  webRoot: settings.webRoot,
  replyDelayMs: settings.replyDelayMs,
  seedStores: settings.seedStores,
});

/**
 * An account with an empty first name gets no line here.
 */
const logins = Object.values(DEMO_ACCOUNTS)
  .filter((account) => account.firstName)
  .map((account) => `  ${account.email.padEnd(36)} card ${account.cardNumber}  ${account.role}`)
  .join('\n');
const openAt = settings.appUrl ? `Open the app at ${settings.appUrl}\n` : '';
console.log(`Tavelon reference server listening on ${server.url}
${openAt}Database: ${settings.dbFile}
Demo logins (password "${DEMO_PASSWORD}"):
${logins}
  unknown card number: ${DEMO_ACCOUNTS.unknownCardNumber.cardNumber}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first call, so a second identical signal ends the process
  // even while `close` is pending.
  process.once(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
