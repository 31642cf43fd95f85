import { networkInterfaces } from 'node:os';
import { demoMembers } from './seed/demoMembers';

/** Addresses a phone on the same network can reach this machine at. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/** What `npm start` prints once it listens: where to open the app, whom to sign in as, how to stop. */
export function startBanner(
  host: string,
  port: number,
  dataDir: string,
  scheme: 'http' | 'https' = 'http',
): string {
  const openToAll = host === '0.0.0.0' || host === '::';
  const shown = openToAll || host === '127.0.0.1' || host === '::1' ? 'localhost' : host;
  const lines = [`Veltora is running: open ${scheme}://${shown}:${port}/`];
  if (openToAll) {
    for (const address of networkAddresses())
      lines.push(`  from a phone on this network: ${scheme}://${address}:${port}/`);
  }
  lines.push(
    '  demo members (passwords in README.md):',
    ...Object.values(demoMembers).map((member) => `    ${member.email}`),
    `  data in ${dataDir}`,
    '  press Ctrl+C to stop',
  );
  return lines.join('\n');
}
