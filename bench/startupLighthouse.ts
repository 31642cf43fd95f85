// Start-up of the home screen as a phone on a slow line sees it: Lighthouse with its mobile defaults
// (150 ms round trip, 1.6 Mbit/s, 4x CPU), both simulated and applied in the browser (devtools), on the
// build the reference backend serves over HTTP/1.1 and over HTTP/2 (TLS with a throw-away certificate).
// Build first (`npm run build:local`); VELTORA_DIST picks another build folder, CHROME_PATH the browser,
// BENCH_LIGHTHOUSE=simulate|devtools one throttling method only, BENCH_HTTP=1.1|2 one protocol only.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { findChromium } from '../tests/e2e/chromium';
import { brotliCompressSync } from 'node:zlib';
import { selfSignedCertificate } from '../server/testing/selfSignedCertificate';
import { firstScriptSizes } from './firstScriptSizes';
import { startBackend } from './startBackend';
import { median } from './median';

const runs = 5;
/** Lighthouse now and then loses a run's trace (NO_NAVSTART); such a run is made again. */
const attemptsPerRun = 3;

type Throttling = 'simulate' | 'devtools';

/**
 * Round trips that must follow one another before the header picture can be painted. Simulated: the
 * connection and the page; a second connection for the page's parallel loads (over HTTP/2 the TLS
 * handshake instead); the entry script; then the start-up load's settings and, only after them, the
 * courses, whose arrival shows the home screen. In the browser the delay is added to each request
 * rather than to connections, so only the four requests count: page, script, settings, courses. The
 * background loads and the picture itself go out beside these.
 */
const roundTripsInSequence: Record<Throttling, number> = { simulate: 6, devtools: 4 };

interface RunFigures {
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  score: number;
  bytesBeforeLcp: number;
  requestsBeforeLcp: number;
  limit: number;
}

interface NetworkItem {
  url: string;
  networkRequestTime?: number;
  transferSize?: number;
  resourceSize?: number;
  mimeType?: string;
}

const textTypes = /^(text\/|application\/(json|javascript)|image\/svg)/;

/**
 * What a request costs on the wire once text is compressed: a text answer that came uncompressed is
 * fetched again and counted at its brotli size, plus the headers it carried.
 */
async function compressedTransfer(item: NetworkItem): Promise<number> {
  const transfer = item.transferSize ?? 0;
  const body = item.resourceSize ?? 0;
  if (!textTypes.test(item.mimeType ?? '') || transfer < body) return transfer;
  const content = Buffer.from(await (await fetch(item.url)).arrayBuffer());
  return transfer - body + brotliCompressSync(content).length;
}

async function figuresOf(lhr: Result): Promise<RunFigures> {
  const details = lhr.audits.metrics.details as { items: Array<Record<string, number>> } | undefined;
  if (!details)
    throw new Error(
      `Lighthouse measured nothing: ${lhr.runtimeError?.message ?? lhr.audits.metrics.errorMessage}`,
    );
  const metrics = details.items[0];
  const network = lhr.audits['network-requests'].details as {
    items: NetworkItem[];
    debugData?: { networkStartTimeTs?: number };
  };
  // Both clocks in microseconds of the observed (unthrottled) load, which keeps the request order.
  const networkStart = network.debugData?.networkStartTimeTs ?? 0;
  const lcpAt = (metrics.observedLargestContentfulPaintTs - networkStart) / 1000;
  const before = network.items.filter(
    (item) => item.networkRequestTime !== undefined && item.networkRequestTime <= lcpAt,
  );
  const bytesBeforeLcp = before.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  const compressed = await Promise.all(before.map(compressedTransfer));
  const compressedBytes = compressed.reduce((sum, bytes) => sum + bytes, 0);
  const { rttMs, throughputKbps, requestLatencyMs, downloadThroughputKbps } = lhr.configSettings.throttling;
  const limit =
    lhr.configSettings.throttlingMethod === 'devtools'
      ? roundTripsInSequence.devtools * (requestLatencyMs ?? 562.5) +
        (compressedBytes * 8) / (downloadThroughputKbps ?? 1474.56)
      : roundTripsInSequence.simulate * (rttMs ?? 150) + (compressedBytes * 8) / (throughputKbps ?? 1638.4);
  return {
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    bytesBeforeLcp,
    requestsBeforeLcp: before.length,
    limit,
  };
}

async function lighthouseRun(url: string, chromePath: string, throttling: Throttling): Promise<RunFigures> {
  // A fresh browser each run, so no cache or connection carries over.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      // The HTTP/2 backend's certificate is made for this run.
      '--ignore-certificate-errors',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: throttling,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    return await figuresOf(result.lhr);
  } finally {
    chrome.kill();
  }
}

async function measuredRun(url: string, chromePath: string, throttling: Throttling): Promise<RunFigures> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseRun(url, chromePath, throttling);
    } catch (error) {
      if (attempt === attemptsPerRun) throw error;
      console.log(`run lost (${error instanceof Error ? error.message : String(error)}), measuring it again`);
    }
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function measureConfiguration(
  origin: string,
  chromePath: string,
  throttling: Throttling,
): Promise<void> {
  const all: RunFigures[] = [];
  for (let run = 0; run < runs; run += 1) all.push(await measuredRun(`${origin}/`, chromePath, throttling));
  const pick = (key: keyof RunFigures) => median(all.map((figures) => figures[key]));
  const lcp = pick('lcp');
  const limit = pick('limit');
  console.log(
    `  largest paint      ${lcp.toFixed(0)} ms (each run: ${all.map((f) => f.lcp.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  first paint        ${pick('fcp').toFixed(0)} ms (each run: ${all.map((f) => f.fcp.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  performance score  ${pick('score')} (blocking time ${pick('tbt').toFixed(0)} ms, layout shift ${pick('cls').toFixed(3)})`,
  );
  console.log(
    `  before the largest paint: ${kib(pick('bytesBeforeLcp'))} in ${pick('requestsBeforeLcp')} requests`,
  );
  console.log(
    `  network limit      ${limit.toFixed(0)} ms (${roundTripsInSequence[throttling]} round trips + those bytes, text compressed, at the throttled rate); largest paint / limit ${(lcp / limit).toFixed(2)}`,
  );
}

export async function startupLighthouse(): Promise<void> {
  const distDir = process.env.VELTORA_DIST ?? 'dist';
  const sizes = firstScriptSizes(distDir);
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  const port = Number(process.env.BENCH_PORT ?? 4391);
  const methods: Throttling[] =
    process.env.BENCH_LIGHTHOUSE === 'simulate' || process.env.BENCH_LIGHTHOUSE === 'devtools'
      ? [process.env.BENCH_LIGHTHOUSE]
      : ['simulate', 'devtools'];
  const { certPath, keyPath } = selfSignedCertificate();
  // This process reads the HTTP/2 backend too (its start, uncompressed texts), under the certificate
  // just made for it on loopback.
  process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  const allProtocols: { name: string; env: Record<string, string> }[] = [
    { name: 'HTTP/1.1', env: {} },
    { name: 'HTTP/2', env: { VELTORA_TLS_CERT: certPath, VELTORA_TLS_KEY: keyPath } },
  ];
  const protocols = allProtocols.filter(
    ({ name }) => !process.env.BENCH_HTTP || name === `HTTP/${process.env.BENCH_HTTP}`,
  );
  console.log(`median of ${runs} runs each (${distDir})`);
  for (const [index, protocol] of protocols.entries()) {
    const backend = await startBackend(port + index, protocol.env);
    try {
      for (const throttling of methods) {
        console.log(`${protocol.name}, ${throttling === 'simulate' ? 'simulated' : 'devtools'} throttling`);
        await measureConfiguration(backend.origin, chromePath, throttling);
      }
    } finally {
      backend.stop();
    }
  }
  console.log(
    `first script       ${sizes.script.name}: ${kib(sizes.script.raw)} raw, ${kib(sizes.script.gzip)} gzip, ${kib(sizes.script.brotli)} brotli`,
  );
  console.log(
    `critical styles    ${kib(sizes.styles.raw)} raw, ${kib(sizes.styles.gzip)} gzip, ${kib(sizes.styles.brotli)} brotli`,
  );
}
