import { resolve } from 'node:path';

export interface ServerConfig {
  port: number;
  dataDir: string;
  /** Host and path of the video CDN without scheme; when absent the requesting host + "/cdn". */
  cdnHost: string | undefined;
  testFaults: boolean;
  logRequests: boolean;
  distDir: string;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    port,
    dataDir: resolve(env.VELTORA_DATA ?? 'data'),
    cdnHost: env.VELTORA_CDN_HOST || undefined,
    testFaults: env.VELTORA_TEST_FAULTS === '1',
    logRequests: env.VELTORA_LOG !== 'off',
    distDir: resolve(env.VELTORA_DIST ?? 'dist'),
  };
}
