import { readConfig } from './config';

const config = readConfig();
const args = process.argv.slice(2);

if (args.length > 0) {
  const { runAdminCli } = await import('./admin/adminCli');
  const result = await runAdminCli(config.dataDir, args);
  (result.ok ? console.log : console.error)(result.lines.join('\n'));
  process.exitCode = result.ok ? 0 : 1;
} else {
  const { buildApp } = await import('./app');
  const { app } = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  const { startBanner } = await import('./startBanner');
  console.log(startBanner(config.host, config.port, config.dataDir, config.tls ? 'https' : 'http'));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close());
}
