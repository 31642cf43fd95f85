// Start-up of the home screen as a phone on a slow line sees it: Lighthouse with its mobile defaults
// (150 ms round trip, 1.6 Mbit/s, 4x CPU), both simulated and applied in the browser (devtools), on the
// build the reference backend serves over HTTP/1.1 and over HTTP/2 (TLS with a throw-away certificate).
// Each largest paint is printed beside its references: a static page of the same catalogue (one file,
// the same picture and faces, served by the same backend: staticHome.ts) and the least any app could
// do that keeps the app's start-up order (page, script, settings, then courses).
// It ends with the table of the start-up's goals (startupGoals.ts), each figure beside its reference.
// Build first (`npm run build:local`); VELTORA_DIST picks another build folder, VELTORA_DIST_EXTRAS_OFF
// a build made with VITE_EXTRAS=none (made for the run when not given), CHROME_PATH the browser,
// BENCH_LIGHTHOUSE=simulate|devtools one throttling method only, BENCH_HTTP=1.1|2 one protocol only,
// BENCH_RUNS the runs (5), BENCH_FIRST_VISIT_ONLY=1 leaves the returning visitor out.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { buildAppVariant } from '../tests/e2e/appVariantBuild';
import { findChromium } from '../tests/e2e/chromium';
import { brotliCompressSync } from 'node:zlib';
import { selfSignedCertificate } from '../server/testing/selfSignedCertificate';
import { firstScriptSizes } from './firstScriptSizes';
import { startBackend, type RunningBackend } from './startBackend';
import { builtHeaderPicture, staticHomeBuild } from './staticHome';
import { median } from './median';
import { goalLines, type PageKind, type PageMedians, type Protocol, type Throttling } from './startupGoals';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** Lighthouse now and then loses a run's trace (NO_NAVSTART); such a run is made again. */
const attemptsPerRun = 3;

interface NetworkItem {
  url: string;
  resourceType?: string;
  networkRequestTime?: number;
  transferSize?: number;
  resourceSize?: number;
  mimeType?: string;
}

/** What the home's largest paint needs, by the order the app's start-up forces on it. */
interface NeededBytes {
  /** The page, the entry script with its stylesheet, the settings and the courses: one after another. */
  chain: number;
  page: number;
  picture: number;
}

interface RunFigures {
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  score: number;
  needed: NeededBytes;
  /** The old benchmark's limit: every request started before the largest paint, at its compressed size. */
  oldLimit: number;
}

/** The files of a build the largest paint needs, as index.html and the build's settings name them. */
interface BuildFiles {
  script: string;
  styles: string[];
  picture: string;
}

function buildFiles(distDir: string): BuildFiles {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const script = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!script) throw new Error(`${distDir}/index.html names no entry script`);
  const picture = new URL(builtHeaderPicture(distDir), 'http://build.invalid').pathname;
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  return { script, styles, picture };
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

function neededBytes(items: NetworkItem[], files: BuildFiles | undefined): NeededBytes {
  const bytesOf = (matches: (path: string, item: NetworkItem) => boolean) =>
    items
      .filter((item) => matches(new URL(item.url).pathname, item))
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  const page = bytesOf((_path, item) => item.resourceType === 'Document');
  if (!files) return { chain: page, page, picture: 0 };
  const code = bytesOf((path) => path === files.script || files.styles.includes(path));
  const answers = bytesOf((path) => path === '/api/settings' || path === '/api/courses');
  return { chain: page + code + answers, page, picture: bytesOf((path) => path === files.picture) };
}

/**
 * The least time to the largest paint that the app's start-up order allows, on the line as measured:
 * the round trips that must follow one another, and the needed bytes at the line's rate. Simulated,
 * a round trip opens the connection (one more for TLS over HTTP/2), then page, entry script,
 * settings and courses each take one, the script's stylesheet beside the script. Applied in the
 * browser, the delay is added to each request instead, so the four requests count. The picture goes
 * out once the page names it, beside the rest, so the limit is the longer of the chain and the
 * picture's own path, and never less than all those bytes at the line's rate after one delay.
 */
function honestLimit(needed: NeededBytes, lhr: Result, protocol: Protocol): number {
  const { rttMs, throughputKbps, requestLatencyMs, downloadThroughputKbps } = lhr.configSettings.throttling;
  const devtools = lhr.configSettings.throttlingMethod === 'devtools';
  const delay = devtools ? (requestLatencyMs ?? 562.5) : (rttMs ?? 150);
  const msPerByte = 8 / (devtools ? (downloadThroughputKbps ?? 1474.56) : (throughputKbps ?? 1638.4));
  const connection = devtools ? 0 : protocol === 'HTTP/2' ? 2 : 1;
  const chain = (connection + 4) * delay + needed.chain * msPerByte;
  const picture = (connection + 2) * delay + (needed.page + needed.picture) * msPerByte;
  const line = (connection + 1) * delay + (needed.chain + needed.picture) * msPerByte;
  return Math.max(chain, picture, line);
}

async function oldLimitOf(items: NetworkItem[], lhr: Result, lcpAt: number): Promise<number> {
  const before = items.filter(
    (item) => item.networkRequestTime !== undefined && item.networkRequestTime <= lcpAt,
  );
  const bytes = (await Promise.all(before.map(compressedTransfer))).reduce((sum, size) => sum + size, 0);
  const { rttMs, throughputKbps, requestLatencyMs, downloadThroughputKbps } = lhr.configSettings.throttling;
  return lhr.configSettings.throttlingMethod === 'devtools'
    ? 4 * (requestLatencyMs ?? 562.5) + (bytes * 8) / (downloadThroughputKbps ?? 1474.56)
    : 6 * (rttMs ?? 150) + (bytes * 8) / (throughputKbps ?? 1638.4);
}

async function figuresOf(lhr: Result, files: BuildFiles | undefined): Promise<RunFigures> {
  const details = lhr.audits.metrics.details as { items: Array<Record<string, number>> } | undefined;
  if (!details)
    throw new Error(
      `Lighthouse measured nothing: ${lhr.runtimeError?.message ?? lhr.audits.metrics.errorMessage}`,
    );
  const metrics = details.items[0] ?? {};
  const network = lhr.audits['network-requests'].details as {
    items: NetworkItem[];
    debugData?: { networkStartTimeTs?: number };
  };
  // Both clocks in microseconds of the observed (unthrottled) load, which keeps the request order.
  const networkStart = network.debugData?.networkStartTimeTs ?? 0;
  const lcpAt = ((metrics.observedLargestContentfulPaintTs ?? 0) - networkStart) / 1000;
  return {
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    needed: neededBytes(network.items, files),
    oldLimit: files ? await oldLimitOf(network.items, lhr, lcpAt) : NaN,
  };
}

interface Page {
  /** Which page it is; a returning visitor's was opened once before in the same browser, its storage kept. */
  kind: PageKind;
  backend: RunningBackend;
  /** The build's files, for the app's limits; none for the static page. */
  files?: BuildFiles;
}

async function lighthouseRun(
  page: Page,
  chromePath: string,
  throttling: Throttling,
  protocol: Protocol,
): Promise<RunFigures & { limit: number }> {
  // A fresh browser each run, so no cache or connection carries over from another run.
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
    const flags: Flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: throttling,
    };
    const url = `${page.backend.origin}/`;
    // The visit before: what it kept (storage, the worker's files) stays for the measured one.
    const returning = page.kind === 'returning visitor';
    if (returning) await lighthouse(url, { ...flags, disableStorageReset: false });
    const result = await lighthouse(url, { ...flags, disableStorageReset: returning });
    if (!result) throw new Error('Lighthouse gave no result');
    const figures = await figuresOf(result.lhr, page.files);
    return { ...figures, limit: page.files ? honestLimit(figures.needed, result.lhr, protocol) : NaN };
  } finally {
    chrome.kill();
  }
}

async function measuredRun(
  page: Page,
  chromePath: string,
  throttling: Throttling,
  protocol: Protocol,
): Promise<RunFigures & { limit: number }> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseRun(page, chromePath, throttling, protocol);
    } catch (error) {
      if (attempt === attemptsPerRun) throw error;
      console.log(`run lost (${error instanceof Error ? error.message : String(error)}), measuring it again`);
    }
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const pageNames: Record<PageKind, string> = {
  static: 'static page',
  'first visit': 'app, first visit',
  'returning visitor': 'app, returning visitor',
  'extras off': 'app, extras off',
};

async function measurePages(
  pages: Page[],
  chromePath: string,
  throttling: Throttling,
  protocol: Protocol,
): Promise<PageMedians[]> {
  let staticLcp = NaN;
  const medians: PageMedians[] = [];
  for (const page of pages) {
    const all: (RunFigures & { limit: number })[] = [];
    for (let run = 0; run < runs; run += 1)
      all.push(await measuredRun(page, chromePath, throttling, protocol));
    const pick = (value: (figures: RunFigures & { limit: number }) => number) => median(all.map(value));
    const lcp = pick((figures) => figures.lcp);
    const score = pick((figures) => figures.score);
    // What it kept answers its files at once: the limit of a first visit does not apply.
    const limit = page.files && page.kind !== 'returning visitor' ? pick((figures) => figures.limit) : NaN;
    medians.push({ protocol, throttling, kind: page.kind, lcp, score, limit });
    console.log(
      `  ${pageNames[page.kind].padEnd(26)} largest paint ${lcp.toFixed(0)} ms (each run: ${all.map((f) => f.lcp.toFixed(0)).join(', ')}), first paint ${pick((f) => f.fcp).toFixed(0)} ms, score ${score} (blocking ${pick((f) => f.tbt).toFixed(0)} ms, shift ${pick((f) => f.cls).toFixed(3)})`,
    );
    if (!page.files) {
      staticLcp = lcp;
      continue;
    }
    if (!Number.isFinite(limit)) {
      console.log(`  ${''.padEnd(26)} / static page ${(lcp / staticLcp).toFixed(2)}x`);
      continue;
    }
    const needed = (key: keyof NeededBytes) => kib(pick((figures) => figures.needed[key]));
    console.log(
      `  ${''.padEnd(26)} / static page ${(lcp / staticLcp).toFixed(2)}x; / start-up-order limit ${(lcp / limit).toFixed(2)}x (limit ${limit.toFixed(0)} ms: ${needed('chain')} in the page-script-settings-courses chain, picture ${needed('picture')}); old limit (every request before the paint) ${pick((f) => f.oldLimit).toFixed(0)} ms, ${(lcp / pick((f) => f.oldLimit)).toFixed(2)}x`,
    );
  }
  return medians;
}

/** The build without extras the run measures: the one named, or one made for the run. */
async function extrasOffBuild(): Promise<{ dir: string; made: boolean }> {
  const named = process.env.VELTORA_DIST_EXTRAS_OFF;
  if (named) return { dir: named, made: false };
  const dir = mkdtempSync(join(tmpdir(), 'veltora-extras-off-'));
  console.log(`building the app without extras into ${dir}`);
  await buildAppVariant(dir, { VITE_EXTRAS: 'none' });
  return { dir, made: true };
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
  const allProtocols: { name: Protocol; env: Record<string, string> }[] = [
    { name: 'HTTP/1.1', env: {} },
    { name: 'HTTP/2', env: { VELTORA_TLS_CERT: certPath, VELTORA_TLS_KEY: keyPath } },
  ];
  const protocols = allProtocols.filter(
    ({ name }) => !process.env.BENCH_HTTP || name === `HTTP/${process.env.BENCH_HTTP}`,
  );
  const extrasOff = await extrasOffBuild();
  console.log(`median of ${runs} runs each (${distDir}, extras off: ${extrasOff.dir})`);
  const medians: PageMedians[] = [];
  try {
    for (const [index, protocol] of protocols.entries())
      medians.push(
        ...(await measureProtocol(protocol, port + index * 4, distDir, extrasOff.dir, methods, chromePath)),
      );
  } finally {
    if (extrasOff.made) rmSync(extrasOff.dir, { recursive: true, force: true });
  }
  console.log(
    `first script       ${sizes.script.name}: ${kib(sizes.script.raw)} raw, ${kib(sizes.script.gzip)} gzip, ${kib(sizes.script.brotli)} brotli`,
  );
  console.log(
    `critical styles    ${kib(sizes.styles.raw)} raw, ${kib(sizes.styles.gzip)} gzip, ${kib(sizes.styles.brotli)} brotli`,
  );
  console.log('goals');
  for (const line of goalLines(medians)) console.log(`  ${line}`);
}

/** Each page on one protocol, with each throttling method: the static page, the app's visits, the build without extras. */
async function measureProtocol(
  protocol: { name: Protocol; env: Record<string, string> },
  port: number,
  distDir: string,
  extrasOffDir: string,
  methods: Throttling[],
  chromePath: string,
): Promise<PageMedians[]> {
  const medians: PageMedians[] = [];
  const backends: RunningBackend[] = [];
  const started = async (offset: number, dist: string) => {
    const backend = await startBackend(port + offset, { ...protocol.env, VELTORA_DIST: dist });
    backends.push(backend);
    return backend;
  };
  let staticDir: string | undefined;
  try {
    const app = await started(0, distDir);
    staticDir = await staticHomeBuild(app.origin, distDir);
    const pages: Page[] = [
      { kind: 'static', backend: await started(1, staticDir) },
      { kind: 'first visit', backend: app, files: buildFiles(distDir) },
    ];
    if (!process.env.BENCH_FIRST_VISIT_ONLY)
      pages.push({ kind: 'returning visitor', backend: app, files: buildFiles(distDir) });
    pages.push({
      kind: 'extras off',
      backend: await started(2, extrasOffDir),
      files: buildFiles(extrasOffDir),
    });
    for (const throttling of methods) {
      console.log(`${protocol.name}, ${throttling === 'simulate' ? 'simulated' : 'devtools'} throttling`);
      medians.push(...(await measurePages(pages, chromePath, throttling, protocol.name)));
    }
  } finally {
    for (const backend of backends) backend.stop();
    if (staticDir) rmSync(staticDir, { recursive: true, force: true });
  }
  return medians;
}
