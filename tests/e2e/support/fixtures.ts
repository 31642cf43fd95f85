/**
 * The journeys' Playwright fixtures. `page`, `request` and `baseURL` already reach the worker's own
 * backend (see tests/e2e/workerBackends.ts), so a journey that imports `test` from
 * '@playwright/test' works as well; these add the set-ups that several journeys share.
 */
import { test as base, type Page, type WorkerInfo } from '@playwright/test';
import { basename, join } from 'node:path';
import { startJourneyBackend, type JourneyBackend } from '../backendProcess';
import { sharedAppVariant } from '../appVariantBuild';
import { buildShortTimeoutApp } from '../shortTimeoutBuild';
import { workerBackendPort, workerDataDir, type BackendKind } from '../workerBackends';
import { openHome, signIn } from './app';
import { demoMembers, registerFreshMember, type DemoMember } from './backend';

export { expect } from '@playwright/test';

interface JourneyFixtures {
  /** A member of the journey's own, registered on the worker's backend: free to change or delete. */
  freshMember: DemoMember;
  /** The member `signedIn` signs in: the active demo member unless a journey uses another. */
  member: DemoMember;
  /** The home screen with `member` signed in; gives that member. */
  signedIn: DemoMember;
  /** The home screen with `freshMember` signed in; gives that member. */
  freshSignedIn: DemoMember;
}

async function openHomeSignedIn(page: Page, member: DemoMember): Promise<void> {
  await openHome(page);
  await signIn(page, member);
}

interface WorkerFixtures {
  /**
   * A backend of the worker's own serving a build whose requests give up after
   * `shortRequestTimeoutMs`; built and started on first use, for the few journeys that need it.
   */
  shortTimeoutBackend: JourneyBackend;
  /**
   * The extras of the build the worker's `page`, `request` and `baseURL` reach: the project's choice
   * (playwright.config.ts). `none` builds the app with every extra off and starts a backend for it.
   */
  appExtras: 'all' | 'none';
  extrasOffBackend: JourneyBackend | undefined;
}

/** A backend of the worker's own, of `kind`, serving the build in `distDir` while the worker runs. */
async function withWorkerBackend(
  kind: BackendKind,
  distDir: string,
  workerInfo: WorkerInfo,
  use: (backend: JourneyBackend) => Promise<void>,
): Promise<void> {
  const slot = workerInfo.parallelIndex;
  const backend = await startJourneyBackend({
    port: workerBackendPort(slot, kind, workerInfo.config.workers),
    dataDir: workerDataDir(slot, kind),
    distDir,
  });
  await use(backend);
  await backend.stop();
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  freshMember: async ({ request }, use, testInfo) => {
    await use(await registerFreshMember(request, basename(testInfo.file, '.e2e.ts')));
  },
  member: [demoMembers.active, { option: true }],
  signedIn: async ({ page, member }, use) => {
    await openHomeSignedIn(page, member);
    await use(member);
  },
  freshSignedIn: async ({ page, freshMember }, use) => {
    await openHomeSignedIn(page, freshMember);
    await use(freshMember);
  },
  shortTimeoutBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const distDir = join(workerDataDir(workerInfo.parallelIndex, 'shortTimeout'), 'dist');
      await buildShortTimeoutApp(distDir);
      await withWorkerBackend('shortTimeout', distDir, workerInfo, use);
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  appExtras: ['all', { scope: 'worker', option: true }],
  extrasOffBackend: [
    async ({ appExtras }, use, workerInfo) => {
      if (appExtras === 'all') return use(undefined);
      const distDir = process.env.E2E_EXTRAS_OFF_DIST ?? join(process.env.E2E_DATA ?? '', 'extrasOff-dist');
      if (!process.env.E2E_EXTRAS_OFF_DIST) await sharedAppVariant(distDir, { VITE_EXTRAS: 'none' });
      await withWorkerBackend('extrasOff', distDir, workerInfo, use);
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ baseURL, extrasOffBackend }, use) => {
    await use(extrasOffBackend?.url ?? baseURL);
  },
});

/** `test` whose `page`, `request` and `baseURL` reach the short time-out build's backend. */
export const shortTimeoutTest = test.extend({
  baseURL: async ({ shortTimeoutBackend }, use) => {
    await use(shortTimeoutBackend.url);
  },
});
