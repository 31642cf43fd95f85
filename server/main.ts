/*
 * Runs an admin command when there are arguments, and otherwise starts the server. Either way the
 * configuration is read first, so a bad setting stops both. A StartupProblem becomes one line and
 * exit code 1, while any other error is thrown on with its stack trace.
 */
import { readConfig } from './config';
import { StartupProblem } from './startupProblem';

/** A problem the person starting the server can mend is said in one line, without a stack trace. */
async function run(): Promise<void> {
  const config = readConfig();
  const args = process.argv.slice(2);
  if (args.length > 0) {
    // Loaded only when needed, so a command doesn't load the server's modules, nor the server the
    // command's.
    const { runAdminCli } = await import('./admin/adminCli');
    const result = await runAdminCli(config.dataDir, args);
    (result.ok ? console.log : console.error)(result.lines.join('\n'));
    process.exitCode = result.ok ? 0 : 1;
    return;
  }
  const { buildApp } = await import('./app');
  const { app } = await buildApp(config);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close();
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE' || code === 'EACCES' || code === 'EADDRNOTAVAIL')
      throw new StartupProblem(
        `Cannot listen on ${config.host}:${config.port} (${code}): set PORT or HOST to a free one`,
      );
    throw error;
  }
  const { startBanner } = await import('./startBanner');
  console.log(startBanner(config.host, config.port, config.dataDir, config.tls ? 'https' : 'http'));
  // Each handler works once: repeating the same signal while the app is still closing gets Node's
  // default and ends the process.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close());
}

try {
  await run();
} catch (error) {
  if (!(error instanceof StartupProblem)) throw error;
  console.error(`Veltora backend not started: ${error.message}`);
  process.exitCode = 1;
}
