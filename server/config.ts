import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cdnDir as shippedCdnDir } from './mediaPaths';
import { StartupProblem } from './startupProblem';

/** Certificate and key in PEM; with them the server speaks HTTP/2 over TLS (and HTTP/1.1 to older callers). */
export interface TlsFiles {
  cert: Buffer;
  key: Buffer;
}

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** Host and path of the video CDN without scheme; when absent the public or requesting host + "/cdn". */
  cdnHost: string | undefined;
  /** Folder of the clips the CDN addresses serve: the shipped demo clips unless another is named. */
  cdnDir: string;
  /** Secret of the recording keys' signatures; when absent, one kept in the data folder. */
  cdnSecret: string | undefined;
  /** Scheme, host and port the deployment is reached at; when absent, taken from a plain Host header. */
  publicUrl: URL | undefined;
  /** Which proxies may tell the caller's address and scheme (X-Forwarded-For/-Proto): addresses or a hop count. */
  trustProxy: string | false;
  /** Time a whole request, body included, may take to arrive. */
  requestTimeoutMs: number;
  testFaults: boolean;
  /** log2 of scrypt's N for new password hashes. */
  passwordCost: number;
  /** Multiplies every rate limit's allowance; 100 by default with the test switches on. */
  rateLimitFactor: number;
  logRequests: boolean;
  distDir: string;
  /** Origins of the app's own pages elsewhere (the Android build's) that may call the API. */
  appOrigins: string[];
  tls: TlsFiles | undefined;
  /** The Android app that the public site's course links open (its Digital Asset Links statement). */
  androidAppLinks: AndroidAppLinks | undefined;
}

/** The app package and the SHA-256 fingerprints of the certificates it is signed with. */
export interface AndroidAppLinks {
  packageName: string;
  fingerprints: string[];
}

function publicUrlOf(text: string | undefined): URL | undefined {
  if (!text) return undefined;
  const url = URL.canParse(text) ? new URL(text) : null;
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash)
    throw new StartupProblem(
      `VELTORA_PUBLIC_URL must be an http(s) origin such as https://academy.example, got "${text}"`,
    );
  return url;
}

/** The Capacitor Android shell serves the bundled app from this origin. */
const androidAppOrigin = 'https://localhost';

/** A comma-separated setting's entries, without the blanks around them or empty ones. */
function listed(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** Set but naming nothing ("" or ",,,") is a mistake, not a way to say "none": that is "off". */
function appOriginsOf(text: string | undefined): string[] {
  if (text === undefined) return [androidAppOrigin];
  if (text.trim() === 'off') return [];
  const origins = listed(text);
  if (origins.length === 0)
    throw new StartupProblem(
      `VELTORA_APP_ORIGINS names no origin: list them (such as https://localhost), or set off for none; got "${text}"`,
    );
  for (const origin of origins)
    if (!URL.canParse(origin) || new URL(origin).origin !== origin)
      throw new StartupProblem(
        `VELTORA_APP_ORIGINS must list origins such as https://localhost, got "${origin}"`,
      );
  return origins;
}

/**
 * Only the proxies named by address or range are believed. A hop count would believe whoever reaches
 * the server directly and names any address in X-Forwarded-For, escaping every per-address limit.
 */
function trustProxyOf(text: string | undefined): string | false {
  if (!text || text === 'off') return false;
  if (/^\d+$/.test(text))
    throw new StartupProblem(
      `VELTORA_TRUST_PROXY lists the proxies' addresses or ranges (such as 10.0.0.0/8,loopback), not a hop count: got "${text}"`,
    );
  return text;
}

function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0)
    throw new StartupProblem(`${name} must be a positive number, got "${text}"`);
  return value;
}

function tlsOf(certPath: string | undefined, keyPath: string | undefined): TlsFiles | undefined {
  if (!certPath && !keyPath) return undefined;
  if (!certPath || !keyPath)
    throw new StartupProblem('VELTORA_TLS_CERT and VELTORA_TLS_KEY go together: set both or neither');
  const read = (name: string, path: string) => {
    try {
      return readFileSync(resolve(path));
    } catch (error) {
      throw new StartupProblem(
        `${name} names ${resolve(path)}, which cannot be read (${(error as NodeJS.ErrnoException).code})`,
      );
    }
  };
  return { cert: read('VELTORA_TLS_CERT', certPath), key: read('VELTORA_TLS_KEY', keyPath) };
}

/** log2 of scrypt's N: OWASP's current figure, N = 2^17 (with r = 8, p = 1: 128 MiB per hash). */
export const defaultPasswordCost = 17;

function passwordCostOf(text: string | undefined): number {
  if (!text) return defaultPasswordCost;
  const cost = Number(text);
  if (!Number.isInteger(cost) || cost < 14 || cost > 20)
    throw new StartupProblem(`VELTORA_PASSWORD_COST must be a whole number from 14 to 20, got "${text}"`);
  return cost;
}

/** The Capacitor appId: the package name the app is built with. */
const androidPackage = 'academy.veltora.members';
const fingerprintPattern = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const packagePattern = /^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/;

/**
 * Without a signing certificate's fingerprint there is nothing Android could verify, so no statement;
 * a package name is checked all the same, so a mistake shows before the fingerprint is added.
 */
function androidAppLinksOf(
  packageName: string | undefined,
  fingerprints: string | undefined,
): AndroidAppLinks | undefined {
  const name = packageName || androidPackage;
  if (!packagePattern.test(name))
    throw new StartupProblem(`VELTORA_ANDROID_PACKAGE must be an Android package name, got "${name}"`);
  if (!fingerprints) return undefined;
  const certificates = listed(fingerprints).map((fingerprint) => fingerprint.toUpperCase());
  if (certificates.length === 0)
    throw new StartupProblem(
      `VELTORA_ANDROID_CERT_SHA256 names no fingerprint: list them as keytool prints them, or leave it unset; got "${fingerprints}"`,
    );
  for (const fingerprint of certificates)
    if (!fingerprintPattern.test(fingerprint))
      throw new StartupProblem(
        `VELTORA_ANDROID_CERT_SHA256 must list SHA-256 fingerprints such as 14:6D:…:5E (32 bytes, as keytool prints them), got "${fingerprint}"`,
      );
  return { packageName: name, fingerprints: certificates };
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new StartupProblem(`PORT must be a port number, got "${env.PORT}"`);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: resolve(env.VELTORA_DATA ?? 'data'),
    cdnHost: env.VELTORA_CDN_HOST || undefined,
    cdnDir: resolve(env.VELTORA_CDN_DIR || shippedCdnDir),
    cdnSecret: env.VELTORA_CDN_SECRET || undefined,
    publicUrl: publicUrlOf(env.VELTORA_PUBLIC_URL),
    trustProxy: trustProxyOf(env.VELTORA_TRUST_PROXY),
    requestTimeoutMs: positiveNumber('VELTORA_REQUEST_TIMEOUT_S', env.VELTORA_REQUEST_TIMEOUT_S, 60) * 1000,
    testFaults: env.VELTORA_TEST_FAULTS === '1',
    passwordCost: passwordCostOf(env.VELTORA_PASSWORD_COST),
    rateLimitFactor: positiveNumber(
      'VELTORA_RATE_LIMIT_FACTOR',
      env.VELTORA_RATE_LIMIT_FACTOR,
      env.VELTORA_TEST_FAULTS === '1' ? 100 : 1,
    ),
    logRequests: env.VELTORA_LOG !== 'off',
    distDir: resolve(env.VELTORA_DIST ?? 'dist'),
    appOrigins: appOriginsOf(env.VELTORA_APP_ORIGINS),
    tls: tlsOf(env.VELTORA_TLS_CERT, env.VELTORA_TLS_KEY),
    androidAppLinks: androidAppLinksOf(env.VELTORA_ANDROID_PACKAGE, env.VELTORA_ANDROID_CERT_SHA256),
  };
}
