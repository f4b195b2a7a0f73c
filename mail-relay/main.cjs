// Starts the mail relay: reads its settings once from the environment, refuses to start when one is
// missing or wrong (saying which), then listens until SIGINT or SIGTERM. `npm run mail-relay`.
const { ConfigError, loadConfig } = require('./config.cjs');
const { buildRelay } = require('./relay.cjs');

async function main() {
  let config;
  try {
    config = loadConfig(process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(error.message);
    console.error('See the README, section "Mail relay", for every setting.');
    process.exit(1);
  }
  const relay = await buildRelay(config);
  const stop = async () => {
    await relay.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    await relay.listen({ host: config.host, port: config.port });
  } catch (error) {
    relay.log.error({ error: /** @type {any} */ (error).code ?? 'error' }, 'cannot listen');
    process.exit(1);
  }
  relay.log.info(
    {
      origins: config.allowedOrigins.length,
      counters: config.redisUrl ? 'redis' : 'memory',
      perClientPerHour: config.perClientPerHour,
      perRecipientPerDay: config.perRecipientPerDay,
    },
    'mail relay ready',
  );
}

void main();
