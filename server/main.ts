import { readConfig } from './config';

const config = readConfig();
const args = process.argv.slice(2);

if (args.length > 0) {
  // `npm run backend -- <command> ...`: an admin command against the same data folder.
  const { openDatabase } = await import('./db/database');
  const { seedIfEmpty } = await import('./seed/seedDatabase');
  const { runAdminCommand } = await import('./admin/adminCommands');
  const db = openDatabase(config.dataDir);
  await seedIfEmpty(db);
  const result = runAdminCommand(db, args);
  db.close();
  (result.ok ? console.log : console.error)(result.lines.join('\n'));
  process.exitCode = result.ok ? 0 : 1;
} else {
  const { buildApp } = await import('./app');
  const { app } = await buildApp(config);
  const host = '0.0.0.0';
  await app.listen({ port: config.port, host });
  const { startBanner } = await import('./startBanner');
  console.log(startBanner(host, config.port, config.dataDir));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close());
}
