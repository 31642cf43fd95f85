/*
 * Checks how `AppApi` turns backend answers into the state that screens read, and how often it
 * notifies while doing so. Each test scripts replies on a test backend by method and path, builds
 * a new `UserApi` and `AppApi` with `setUp`, calls an operation and then looks at the fields, the
 * notification count or the requests received. Registering the same path again replaces its reply,
 * which is how a good load is followed by a failed one. Held and delayed replies put overlapping
 * loads in a chosen order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setContentLanguage } from '@/lang/contentLanguage';
import { routeStack } from '../../tests/unit/blankRoutes';
import { held } from '../../tests/unit/held';
import type { Reply, TestBackend } from '../../tests/unit/testBackend';
import { memoryKeyStore } from '../../tests/unit/memoryKeyStore';
import { noCourseDetails } from '../../tests/unit/noCourseDetails';
import { withTestBackend } from '../../tests/unit/withTestBackend';

/**
 * The classes are named at the top by type only, which loads nothing; their modules are imported
 * once the backend has been handed over.
 */
let backend: TestBackend;
let AppApi: typeof import('./AppApi').AppApi;
let UserApi: typeof import('./UserApi').UserApi;

withTestBackend(async (started) => {
  backend = started;
  ({ AppApi } = await import('./AppApi'));
  ({ UserApi } = await import('./UserApi'));
});

// The feed tests script paths ending in `?lang=ar`, so a language set by an earlier test must not
// carry over.
beforeEach(() => setContentLanguage('ar', 'العربية'));

/**
 * The count is returned as a function, because a plain number would be copied at 0 and never move.
 * It starts with the subscription, so it covers everything the test does afterwards.
 */
function setUp() {
  const userApi = new UserApi(memoryKeyStore().keyStore, noCourseDetails);
  const appApi = new AppApi(userApi);
  let notifications = 0;
  appApi.subscribe(() => notifications++);
  return { userApi, appApi, notifications: () => notifications };
}

const course = { id: 3, name: 'Forex basics', price: '120', lang: 'ar', cdn: 'cdn.example' };

describe('getSettings and getCourses', () => {
  it('fill their lists in the backend order without notifying', async () => {
    backend.on('GET settings', { json: [{ id: 1, linkedin: '2.0' }, { id: 2 }] });
    // The ids come as 3 then 1, so a list sorted by id would fail the check below.
    backend.on('GET courses', { json: [course, { ...course, id: 1, lang: 'en' }] });
    const { appApi, notifications } = setUp();
    await appApi.getSettings();
    await appApi.getCourses();
    expect(appApi.settingsList.map((settings) => settings.id)).toEqual([1, 2]);
    expect(appApi.courseList.map((entry) => entry.id)).toEqual([3, 1]);
    expect(notifications()).toBe(0);
  });

  // With no answer there is nothing to parse, so the error carries no cause and that row expects
  // none; the other two rows name what the parser objected to.
  it.each([
    ['no answer', 'drop' as const, undefined],
    ['an answer that is not a list', { json: { data: [] } }, /must be a list/],
    ['a record of the wrong type', { json: [{ id: 1, linkedin: 2 }] }, /linkedin must be text/],
  ])('fail on %s and leave the list empty', async (_case, reply, cause) => {
    // A good load first, so the empty list at the end shows that the failed load cleared it and
    // not that it was never filled.
    backend.on('GET settings', { json: [{ id: 1 }] });
    const { appApi } = setUp();
    await appApi.getSettings();
    backend.on('GET settings', reply);
    // The message is the fixed text members see; what the parser found is only its cause.
    const failure = await appApi.getSettings().catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'The settings could not be loaded.' });
    if (cause) expect((failure as Error).cause).toMatchObject({ message: expect.stringMatching(cause) });
    expect(appApi.settingsList).toEqual([]);
  });
});

describe('getCourseInfo', () => {
  // The second section has no `coursevideos` on purpose: a section without that field must still
  // be accepted.
  const detail = {
    status: 'active',
    expire: '2026-01-01',
    course,
    categories: [
      { id: 10, name: 'Chart basics', coursevideos: [] },
      { id: 11, name: 'Reading candles' },
    ],
  };

  it('for a visitor reads "courses/" with "Bearer null" and fills the opened course, notifying twice', async () => {
    backend.on('GET courses/3', { json: detail });
    const { appApi, notifications } = setUp();
    await appApi.getCourseInfo(3);
    expect(backend.received[0].headers.authorization).toBe('Bearer null');
    expect(appApi.selectedCourse?.name).toBe('Forex basics');
    expect(appApi.courseStatus).toBe('active');
    expect(appApi.courseExpire).toBe('2026-01-01');
    expect(appApi.courseCategoryList.map((category) => category.id)).toEqual([10, 11]);
    // One notification for the reset before the request, one once the course is filled in.
    expect(notifications()).toBe(2);
  });

  // An empty token must count as signed out, just like an absent one; only a real token selects
  // the `auth/` path.
  it.each([
    ['an absent token', undefined, 'courses/3'],
    ['an empty token', '', 'courses/3'],
    ['a token', 'tok-1', 'auth/courses/3'],
  ])('with %s reads %s', async (_case, token, path) => {
    backend.on(`GET ${path}`, { json: detail });
    const { userApi, appApi } = setUp();
    userApi.currentUser.token = token;
    await appApi.getCourseInfo(3);
    expect(backend.received.map((request) => request.path)).toEqual([path]);
  });

  it.each([
    ['an error status', { status: 500, json: {} } as Reply],
    ['a refused token (the login screen opens)', { status: 401, json: {} } as Reply],
    ['no answer', 'drop' as const],
    ['an answer of the wrong shape', { json: { ...detail, categories: [{ id: '10' }] } } as Reply],
  ])('after %s keeps the previous course reset and says the load failed', async (_case, reply) => {
    backend.on('GET courses/3', { json: detail });
    const { appApi, notifications } = setUp();
    // Course 3 is opened successfully first, so that every field has something to lose when course
    // 4 fails.
    await appApi.getCourseInfo(3);
    expect(appApi.courseLoadFailed).toBe(false);
    backend.on('GET courses/4', reply);
    await appApi.getCourseInfo(4);
    expect(appApi).toMatchObject({
      selectedCourse: undefined,
      courseCategoryList: [],
      courseStatus: 'not auth',
      courseExpire: '--',
      courseLoadFailed: true,
    });
    // Two for course 3 (reset, filled) and two for course 4 (reset, failed).
    expect(notifications()).toBe(4);
  });

  it('a retry that gets the course clears the failure', async () => {
    backend.on('GET courses/3', 'drop');
    const { appApi } = setUp();
    await appApi.getCourseInfo(3);
    backend.on('GET courses/3', { json: detail });
    const retrying = appApi.getCourseInfo(3);
    // Checked before awaiting: the flag is cleared synchronously at the start of the load, so the
    // failure message goes away while the retry is still running.
    expect(appApi.courseLoadFailed).toBe(false);
    await retrying;
    expect(appApi.selectedCourse?.id).toBe(3);
  });

  it('drops a late answer for a course the member has left for another one', async () => {
    // The answer for course 3 is held back until `release`, which lets the later load of course 4
    // finish first.
    const first = held({ json: { ...detail, course: { ...course, name: 'First course' } } });
    backend.on('GET courses/3', first.handler);
    backend.on('GET courses/4', { json: { ...detail, status: 'pending', course: { ...course, id: 4 } } });
    const { appApi } = setUp();
    const leftBehind = appApi.getCourseInfo(3);
    // Waits until the first request has reached the backend, so the two loads really overlap in
    // the intended order.
    await vi.waitFor(() => expect(backend.received).toHaveLength(1));
    await appApi.getCourseInfo(4);
    // Load 1 now resumes, finds that load 2 was started since, and returns without touching the
    // fields.
    first.release();
    await leftBehind;
    expect(appApi.selectedCourse?.id).toBe(4);
    expect(appApi.courseStatus).toBe('pending');
  });

  it('tells its followers of each detail loaded with its course, and of no failed, late or courseless one', async () => {
    const late = held({ json: detail });
    backend.on('GET courses/3', late.handler);
    // This detail still carries the course with id 3, yet followers are told `courseId: 4`: the id
    // is the one asked for, not the one in the record.
    backend.on('GET courses/4', { json: { ...detail, status: 'pending', expire: '2027-02-01' } });
    backend.on('GET courses/5', 'drop');
    // An answer without a course leads to a sign-out instead of a filled course, so followers hear
    // nothing of it.
    backend.on('GET courses/6', { json: { status: 'not auth' } });
    const { appApi } = setUp();
    const told: unknown[] = [];
    const stop = appApi.onCourseDetail((loaded) => told.push(loaded));
    const leftBehind = appApi.getCourseInfo(3);
    await vi.waitFor(() => expect(backend.received).toHaveLength(1));
    await appApi.getCourseInfo(4);
    late.release();
    await leftBehind;
    await appApi.getCourseInfo(5);
    await appApi.getCourseInfo(6);
    expect(told).toEqual([{ courseId: 4, status: 'pending', expire: '2027-02-01' }]);
    // After `stop` another successful load of course 4 must leave the count at 1.
    stop();
    await appApi.getCourseInfo(4);
    expect(told).toHaveLength(1);
  });

  it('signs the member out and shows the home screen when the answer has no course', async () => {
    backend.on('GET auth/courses/3', { json: { status: 'not auth' } });
    const { userApi, appApi } = setUp();
    // `currentUser.token` is what selects the `auth/` path; `authToken` is set too, so that the
    // sign-out can be seen to clear both.
    userApi.currentUser.token = 'tok-1';
    userApi.authToken = 'tok-1';
    await appApi.getCourseInfo(3);
    expect(userApi.authToken).toBeUndefined();
    expect(userApi.currentUser.token).toBe('');
    expect(routeStack()).toEqual(['App']);
    // The backend is told the session ends, as with any sign-out.
    await vi.waitFor(() => expect(backend.received.at(-1)?.path).toBe('auth/logout'));
  });
});

describe('checkDiscount', () => {
  // Only the text "0" means no discount. The comparison is strict, so the number 0 counts as
  // valid, and its numeric price 90 is stored as the text '90'. A refused code leaves the price
  // empty although the answer contains 120.
  it.each([
    ['the text "0"', { discount: '0', price: '120' }, false, ''],
    ['the number 0', { discount: 0, price: 90 }, true, '90'],
    ['a discount', { discount: '25', price: '90' }, true, '90'],
  ])(
    'with "discount" %s sets valid %s, refused the opposite, and the price %j',
    async (_case, json, valid, price) => {
      backend.on('GET checkdiscountcode/ABC123/120', { json });
      const { appApi, notifications } = setUp();
      // A leftover price shows that both outcomes overwrite it, the refused one with an empty
      // text.
      appApi.discountPrice = 'previous';
      expect(await appApi.checkDiscount('ABC123', '120')).toEqual(json);
      expect(appApi).toMatchObject({
        discountValid: valid,
        discountRefused: !valid,
        discountCheckFailed: false,
        discountPrice: price,
        discountChecking: false,
      });
      expect(notifications()).toBe(2);
    },
  );

  // An answer counts as usable only if it is an object whose `discount` and `price` are both
  // present and not null; a 200 status alone is not enough.
  it.each([
    ['no answer', 'drop' as const],
    ['an answer without the discount fields', { json: { message: 'Not Found' }, status: 200 }],
  ])(
    'after %s is neither valid nor refused but failed, and keeps the previous price',
    async (_case, reply) => {
      backend.on('GET checkdiscountcode/ABC123/120', reply);
      const { appApi } = setUp();
      // Both flags start as true, a mix no single check produces, so the test sees each of them
      // being reset. The price is left alone by a failed check.
      appApi.discountValid = true;
      appApi.discountRefused = true;
      appApi.discountPrice = '90';
      await appApi.checkDiscount('ABC123', '120');
      expect(appApi).toMatchObject({
        discountValid: false,
        discountRefused: false,
        discountCheckFailed: true,
        discountPrice: '90',
        discountChecking: false,
      });
    },
  );

  // Unescaped, the slash, `?` and `#` would change which path is requested. In '../x..' only the
  // slash needs encoding: the dots cannot act as a parent step once they share a segment with
  // other text.
  it.each([
    ['a slash and a query', 'a/b?c#', 'checkdiscountcode/a%2Fb%3Fc%23/120'],
    ['a parent step', '../x..', 'checkdiscountcode/..%2Fx../120'],
    ['Arabic letters', 'كود١٢٣', `checkdiscountcode/${encodeURIComponent('كود١٢٣')}/120`],
  ])('keeps a code with %s inside its own path segment', async (_case, code, path) => {
    const { appApi } = setUp();
    await appApi.checkDiscount(code, '120');
    expect(backend.received.map((request) => request.path)).toEqual([path]);
  });

  // The delays are in milliseconds. With 40 and 0, SPRING answers first and sets 96; VEL10A then
  // arrives as check 1 while the counter stands at 2, so its 108 is ignored. With 0 and 40, VEL10A
  // is ignored for the same reason, before SPRING has answered.
  it.each([
    ['the later answer arrives last', 0, 40],
    ['the earlier answer arrives last', 40, 0],
  ])(
    'of two quick checks only the one started last sets the outcome when %s',
    async (_case, firstDelay, secondDelay) => {
      const delayed = (millis: number, json: unknown) => () =>
        new Promise<{ json: unknown }>((resolve) => setTimeout(() => resolve({ json }), millis));
      backend.on('GET checkdiscountcode/VEL10A/120', delayed(firstDelay, { discount: '10', price: '108' }));
      backend.on('GET checkdiscountcode/SPRING/120', delayed(secondDelay, { discount: '20', price: '96' }));
      const { appApi } = setUp();
      // Neither call is awaited here, so both checks have been counted before either answer can
      // come in.
      const first = appApi.checkDiscount('VEL10A', '120');
      const second = appApi.checkDiscount('SPRING', '120');
      await Promise.all([first, second]);
      expect(appApi).toMatchObject({ discountValid: true, discountPrice: '96', discountChecking: false });
    },
  );

  // URL handling resolves '.' and '..' away even when they are percent-encoded, and an empty code
  // leaves no segment, so a request would go to another path. The check must still end, or
  // `discountChecking` would stay true.
  it.each(['..', '.', ''])('sends nothing for the code %j, which no path segment can hold', async (code) => {
    const { appApi } = setUp();
    await appApi.checkDiscount(code, '120');
    expect(backend.received).toEqual([]);
    expect(appApi).toMatchObject({ discountValid: false, discountChecking: false });
  });
});

describe('feeds', () => {
  // `as const` keeps the names as literal types, so `appApi[operation]` and `appApi[list]` below
  // pass the type check.
  it.each([
    ['getNews', 'news', 'newsList'],
    ['getLivetable', 'livetable', 'liveTableList'],
    ['getMarketvideo', 'marketvideo', 'marketVideoList'],
  ] as const)('%s asks for the content language in force', async (operation, path, list) => {
    // Set after the hook has chosen 'ar', so the `?lang=ba` path matches only if the language is
    // read at the time of the call.
    setContentLanguage('ba', 'زمانێ بادینی');
    backend.on(`GET ${path}?lang=ba`, { json: [{ id: 2 }, { id: 1 }] });
    const { appApi, notifications } = setUp();
    await appApi[operation]();
    expect(appApi[list].map((record) => record.id)).toEqual([2, 1]);
    expect(appApi.feedLoading).toBe(false);
    expect(notifications()).toBe(2);
  });

  // One element that is not an object spoils the whole list: the valid `{ id: 1 }` beside the 'x'
  // is not kept either.
  it.each([
    ['an empty list', { json: [] }],
    ['no answer', 'drop' as const],
    ['an element that is not an object', { json: [{ id: 1 }, 'x'] }],
  ])('after %s ends empty, not loading, notified at both ends', async (_case, reply) => {
    backend.on('GET news?lang=ar', { json: [{ id: 1 }] });
    const { appApi, notifications } = setUp();
    await appApi.getNews();
    backend.on('GET news?lang=ar', reply);
    await appApi.getNews();
    expect(appApi.newsList).toEqual([]);
    expect(appApi.feedLoading).toBe(false);
    // Each of the two loads notifies when it starts and when it ends, whether or not it got a
    // usable list.
    expect(notifications()).toBe(4);
  });

  it('shares feedLoading: the first feed to finish clears it while the other still loads', async () => {
    const news = held({ json: [{ id: 1 }] });
    backend.on('GET news?lang=ar', news.handler);
    backend.on('GET livetable?lang=ar', { json: [{ id: 5, featured: 1 }] });
    const { appApi } = setUp();
    const newsLoad = appApi.getNews();
    await appApi.getLivetable();
    expect(appApi.feedLoading).toBe(false);
    // The news request is still held, so its list has not been filled although the shared flag
    // already says that loading is over.
    expect(appApi.newsList).toEqual([]);
    news.release();
    await newsLoad;
    expect(appApi.newsList.map((item) => item.id)).toEqual([1]);
  });
});

describe('reference lists', () => {
  it.each([
    ['getCountries', 'countries', 'countryList', [{ id: 1, country_arName: 'العراق' }]],
    ['getPaymentMethods', 'paymentmethods', 'paymentMethodList', [{ id: 1, name: 'FIB' }]],
  ] as const)(
    '%s fills its list without notifying, and empties it when nothing comes',
    async (operation, path, list, json) => {
      // The first load fills the list, so the dropped second one shows that old entries are
      // removed rather than kept.
      backend.on(`GET ${path}`, { json });
      const { appApi, notifications } = setUp();
      await appApi[operation]();
      expect(appApi[list]).toHaveLength(1);
      backend.on(`GET ${path}`, 'drop');
      await appApi[operation]();
      expect(appApi[list]).toEqual([]);
      expect(notifications()).toBe(0);
    },
  );

  // The record with code 'IQ' is valid, but the numeric 964 in the second one makes the parser
  // reject the list as a whole, so neither country remains. The call itself does not throw, unlike
  // the load of settings or courses.
  it('a country code of the wrong type fails the whole countries load', async () => {
    backend.on('GET countries', {
      json: [
        { id: 1, country_code: 'IQ' },
        { id: 2, country_code: 964 },
      ],
    });
    const { appApi } = setUp();
    await appApi.getCountries();
    expect(appApi.countryList).toEqual([]);
  });
});
