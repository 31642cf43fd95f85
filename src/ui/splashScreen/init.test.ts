/*
 * Runs the start-up load against a fake backend and checks what it leaves behind: the requests in
 * their order, the lists in the state, the screen stack and the snackbar. Each test sets the
 * backend's answers, builds state objects as one run of the app, and passes them to `init`. The
 * first group covers starts from an empty device, the second starts that have a catalogue to show
 * at once, the third failures after an earlier run kept one. The preference store is new for each
 * test but shared by the runs inside it, which is how a later run finds the earlier one's copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalNavigator } from '@/navigation/globalNavigator';
import { routeStack } from '../../../tests/unit/blankRoutes';
import { held } from '../../../tests/unit/held';
import { memoryPreferences } from '../../../tests/unit/memoryPreferences';
import type { TestBackend } from '../../../tests/unit/testBackend';
import { memoryKeyStore } from '../../../tests/unit/memoryKeyStore';
import { noCourseDetails } from '../../../tests/unit/noCourseDetails';
import { withTestBackend } from '../../../tests/unit/withTestBackend';

let backend: TestBackend;
/**
 * Only types are named here, and they vanish when compiled. The modules themselves load in the
 * callback below, once the backend has been handed over.
 */
let init: typeof import('./init').init;
let AppApi: typeof import('@/api/AppApi').AppApi;
let UserApi: typeof import('@/api/UserApi').UserApi;
const { keyStore } = memoryKeyStore();
let CatalogueCopy: typeof import('@/api/CatalogueCopy').CatalogueCopy;

withTestBackend(async (started) => {
  backend = started;
  ({ init } = await import('./init'));
  ({ AppApi } = await import('@/api/AppApi'));
  ({ UserApi } = await import('@/api/UserApi'));
  ({ CatalogueCopy } = await import('@/api/CatalogueCopy'));
});

/**
 * In the order `init` sends them, which the request-sequence test compares exactly. A path added
 * or moved there has to change here too.
 */
const backgroundPaths = ['countries', 'paymentmethods', 'news?lang=ar', 'livetable?lang=ar'];

/** This device's preference store, where the catalogue copy is kept from one start to the next. */
let devicePreferences: ReturnType<typeof memoryPreferences>;

// The key store is one object for the whole file, so the stored member is cleared here; otherwise
// the unreadable one that a failure case saves would break later starts. The answers set here are
// defaults: a test that registers the same path again replaces them.
beforeEach(async () => {
  devicePreferences = memoryPreferences();
  vi.spyOn(globalNavigator, 'showSnackbar');
  await keyStore.saveTostorage('userinfo', undefined);
  backend.on('GET settings', { json: [{ id: 1 }] });
  backend.on('GET courses', { json: [{ id: 3, lang: 'ar' }] });
  for (const path of backgroundPaths) backend.on(`GET ${path}`, { json: [] });
});

/** The state objects of one run of the app on this device, from a page that carries no answers. */
function stateObjects() {
  // New objects on each call, so nothing in memory passes from one run to the next; only the key
  // store and `devicePreferences` do.
  const userApi = new UserApi(keyStore, noCourseDetails);
  return { userApi, appApi: new AppApi(userApi, new CatalogueCopy(devicePreferences, () => undefined)) };
}

/** A first visit to a page its server wrote the academy's settings and courses into. */
function firstVisit() {
  // The values mark where a list came from. "kept" and course 3 are the copy, while the tests
  // below let the backend answer "fresh" and course 8.
  const inPage = { settings: [{ id: 1, whatsapp: 'kept' }], courses: [{ id: 3, lang: 'ar' }] };
  const userApi = new UserApi(keyStore, noCourseDetails);
  return {
    userApi,
    appApi: new AppApi(userApi, new CatalogueCopy(devicePreferences, (list) => inPage[list])),
  };
}

const contacts = (appApi: InstanceType<typeof AppApi>) =>
  appApi.settingsList.map((record) => record.whatsapp);
const courseIds = (appApi: InstanceType<typeof AppApi>) => appApi.courseList.map((course) => course.id);

const requested = () => backend.received.map((request) => request.path);

describe('the start-up load', () => {
  it('opens the home screen without waiting for the four background loads', async () => {
    // Each answer is held back until released. If `init` waited for even one of them, the await
    // below would not finish and the test would time out.
    const holds = backgroundPaths.map(() => held({ json: [] }));
    backgroundPaths.forEach((path, index) => backend.on(`GET ${path}`, holds[index].handler));
    const { userApi, appApi } = stateObjects();
    await init(userApi, appApi);
    expect(routeStack()).toEqual(['App']);
    expect(requested()).toEqual(expect.arrayContaining([...backgroundPaths, 'settings', 'courses']));
    expect(appApi.courseList.map((course) => course.id)).toEqual([3]);
    expect(appApi.feedLoading).toBe(true);
    holds.forEach((hold) => hold.release());
    await vi.waitFor(() => expect(appApi.feedLoading).toBe(false));
  });

  // Both kinds of start have to produce the same requests, so showing a kept catalogue may change
  // what is on screen but not what is asked, or when.
  it.each([
    ['without a kept catalogue', stateObjects],
    ['with one to show at once', firstVisit],
  ])(
    'sends the four background loads first, in order, at low priority, and the waited ones at the normal one, %s',
    async (_case, run) => {
      // The priority is an option of the `fetch` call, so it is read from the recorded calls. The
      // spy still lets them through to the backend's answers.
      const sent = vi.spyOn(globalThis, 'fetch');
      const { userApi, appApi } = run();
      await init(userApi, appApi);
      // Cuts each address down to the form of `backgroundPaths`: a path ending in "/api/news" with
      // the search "?lang=ar" becomes "news?lang=ar".
      const requests = sent.mock.calls.map(([url, options]) => [
        new URL(String(url)).pathname.replace(/^.*\/api\//, '') + new URL(String(url)).search,
        options?.priority,
      ]);
      expect(requests).toEqual([
        ...backgroundPaths.map((path) => [path, 'low']),
        ['settings', 'auto'],
        ['courses', 'auto'],
      ]);
    },
  );

  it('asks for the courses only once the settings have come', async () => {
    const settings = held({ json: [] });
    backend.on('GET settings', settings.handler);
    const { userApi, appApi } = stateObjects();
    const loading = init(userApi, appApi);
    // The check after this one means something only now: the settings request is out and its
    // answer is still held, so a courses request sent side by side would be a fault in the order.
    await vi.waitFor(() => expect(requested()).toContain('settings'));
    expect(requested()).not.toContain('courses');
    settings.release();
    await loading;
    expect(requested()).toContain('courses');
    expect(routeStack()).toEqual(['App']);
  });

  it('says the settings request is out while its answer is still awaited', async () => {
    const settings = held({ json: [] });
    backend.on('GET settings', settings.handler);
    const settingsAsked = vi.fn();
    const { userApi, appApi } = stateObjects();
    const loading = init(userApi, appApi, settingsAsked);
    await vi.waitFor(() => expect(settingsAsked).toHaveBeenCalledOnce());
    expect(requested()).not.toContain('courses');
    settings.release();
    await loading;
    expect(settingsAsked).toHaveBeenCalledOnce();
  });

  it('draws the home screen beneath the splash while the courses are on their way, and shows that one', async () => {
    const courses = held({ json: [{ id: 3, lang: 'ar' }] });
    backend.on('GET courses', courses.handler);
    // Starting from the splash lets the stack tell a screen that is merely prepared from one that
    // is shown.
    globalNavigator.replaceAllNamed('SplashScreen');
    const { userApi, appApi } = stateObjects();
    const loading = init(userApi, appApi);
    await vi.waitFor(() => expect(globalNavigator.getPrepared()?.name).toBe('App'));
    const prepared = globalNavigator.getPrepared();
    expect(routeStack()).toEqual(['SplashScreen']);
    courses.release();
    await loading;
    expect(globalNavigator.entries).toEqual([prepared]);
  });

  // Each row gives the fault, the snackbar's text, the text expected in the log, and whether the
  // courses were requested. The last differs because the load stops at the step that fails: an
  // unreadable member stops it before the settings go out, and missing settings stop it before the
  // courses.
  it.each([
    [
      'the settings get no answer',
      () => backend.on('GET settings', 'drop'),
      'The settings could not be loaded.',
      'The settings could not be loaded.',
      false,
    ],
    [
      'the courses are of the wrong shape',
      () => backend.on('GET courses', { json: [{ id: '3' }] }),
      'The courses could not be loaded.',
      'CourseModel.id must be a whole number',
      true,
    ],
    [
      'the stored member cannot be read',
      () => keyStore.saveTostorage('userinfo', '{"info": 1}'),
      'The saved member could not be read.',
      'UserModel.info must be an object',
      false,
    ],
  ])(
    'opens the home screen with a fixed Error snackbar when %s, the detail going to the log only',
    async (_case, spoil, message, logged, coursesAsked) => {
      // Storing the bad member is asynchronous while the backend changes are not; awaiting covers
      // both.
      await spoil();
      const { userApi, appApi } = stateObjects();
      await init(userApi, appApi);
      expect(routeStack()).toEqual(['App']);
      expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
        title: 'Error',
        message,
        tone: 'error',
        persistent: true,
        action: { label: 'إعادة المحاولة', onPress: expect.any(Function) },
      });
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(logged));
      expect(requested().includes('courses')).toBe(coursesAsked);
      // Nothing was kept on this device or in the page, so the fallback to a kept catalogue finds
      // no courses.
      expect(appApi.courseList).toEqual([]);
    },
  );
});

describe('a start with a catalogue to show at once', () => {
  it('shows the home screen from it as the settings go out, and re-draws that one as each answer replaces its list', async () => {
    const settings = held({ json: [{ id: 1, whatsapp: 'fresh' }] });
    const courses = held({ json: [{ id: 8, lang: 'ar' }] });
    backend.on('GET settings', settings.handler);
    backend.on('GET courses', courses.handler);
    globalNavigator.replaceAllNamed('SplashScreen');
    const { userApi, appApi } = firstVisit();
    const redrawn = vi.fn();
    appApi.subscribe(redrawn);
    const settingsAsked = vi.fn();
    const loading = init(userApi, appApi, settingsAsked);

    // `init` shows the home screen just before it makes this call, so the stack can be checked as
    // soon as the call is seen. This relies on the `instantHome` extra being on.
    await vi.waitFor(() => expect(settingsAsked).toHaveBeenCalledOnce());
    expect(routeStack()).toEqual(['App']);
    expect([contacts(appApi), courseIds(appApi)]).toEqual([['kept'], [3]]);
    // Held by reference for the identity check at the end. `init` also compares this array by
    // identity to see whether the member has moved on, so the answers may re-draw the screen but
    // must not replace the stack.
    const home = globalNavigator.entries;

    settings.release();
    await vi.waitFor(() => expect(contacts(appApi)).toEqual(['fresh']));
    expect(redrawn).toHaveBeenCalled();
    expect(courseIds(appApi)).toEqual([3]);
    // Forgets the re-draws of the settings, so that the last check counts only those that come
    // with the courses.
    redrawn.mockClear();
    courses.release();
    await loading;
    expect(courseIds(appApi)).toEqual([8]);
    expect(redrawn).toHaveBeenCalled();
    expect(globalNavigator.entries).toBe(home);
  });

  it.each([
    ['the settings get no answer', 'settings', ['kept'], [3]],
    ['the courses get no answer', 'courses', ['fresh'], [3]],
  ] as const)(
    'leaves a page the member opened from it where it is, also when %s',
    async (_case, failing, shownContacts, shownCourses) => {
      const courses = held({ json: [{ id: 8, lang: 'ar' }] });
      backend.on('GET settings', { json: [{ id: 1, whatsapp: 'fresh' }] });
      backend.on('GET courses', courses.handler);
      // Registered last, so that it overrides the good answer given to the same path above.
      backend.on(`GET ${failing}`, 'drop');
      const { userApi, appApi } = firstVisit();
      const loading = init(userApi, appApi);
      await vi.waitFor(() => expect(routeStack()).toEqual(['App']));
      void globalNavigator.pushNamed('Login');
      courses.release();
      await loading;
      expect(routeStack()).toEqual(['App', 'Login']);
      // With the settings dropped, the courses are never asked for and both lists stay kept. With
      // the courses dropped, the fresh settings must survive the second showing of the kept
      // catalogue in the failure branch.
      expect([contacts(appApi), courseIds(appApi)]).toEqual([shownContacts, shownCourses]);
      expect(globalNavigator.showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error' }));
    },
  );

  it('takes the copy kept on the device before the one in the page', async () => {
    // Only the courses are on the device, so the settings still come from the page: the two lists
    // may have different sources. Course 5 on screen, not the page's 3, proves the order.
    devicePreferences.values.set('catalogue-copy/courses', '{"layout":1,"answer":[{"id":5,"lang":"ar"}]}');
    const courses = held({ json: [{ id: 8, lang: 'ar' }] });
    backend.on('GET courses', courses.handler);
    const { userApi, appApi } = firstVisit();
    const loading = init(userApi, appApi);
    await vi.waitFor(() => expect(routeStack()).toEqual(['App']));
    expect(courseIds(appApi)).toEqual([5]);
    courses.release();
    await loading;
  });

  it('waits on the splash as ever without a whole copy', async () => {
    const settings = held({ json: [{ id: 1 }] });
    backend.on('GET settings', settings.handler);
    // Half a catalogue: courses but no settings, and this page carries neither. That is not enough
    // to open the home screen early.
    devicePreferences.values.set('catalogue-copy/courses', '{"layout":1,"answer":[{"id":5,"lang":"ar"}]}');
    globalNavigator.replaceAllNamed('SplashScreen');
    const { userApi, appApi } = stateObjects();
    const loading = init(userApi, appApi);
    await vi.waitFor(() => expect(requested()).toContain('settings'));
    expect(routeStack()).toEqual(['SplashScreen']);
    settings.release();
    await loading;
    expect(routeStack()).toEqual(['App']);
  });
});

describe('a start-up load that fails, after one that kept the catalogue', () => {
  /** A run on a good line; its settings and courses are kept on the device. */
  async function startOnline(): Promise<void> {
    backend.on('GET settings', { json: [{ id: 1, whatsapp: 'kept' }] });
    backend.on('GET courses', { json: [{ id: 3, lang: 'ar' }] });
    const { userApi, appApi } = stateObjects();
    await init(userApi, appApi);
    // The copies may be written after `init` has ended, so this waits for both entries, settings
    // and courses, before the next run relies on them.
    await vi.waitFor(() => expect(devicePreferences.values.size).toBe(2));
    vi.mocked(globalNavigator.showSnackbar).mockClear();
    // Clears the first run's requests as well, without which the later check that the courses were
    // not asked for would see the old one. The answers go too, so the background ones are
    // registered again.
    backend.reset();
    for (const path of backgroundPaths) backend.on(`GET ${path}`, { json: [] });
  }

  it.each([
    ['the settings get no answer', { settings: 'drop' }, ['kept'], false],
    ['the settings answer 500', { settings: { status: 500, json: {} } }, ['kept'], false],
    ['the courses get no answer', { courses: 'drop' }, ['fresh'], true],
    ['the courses are of the wrong shape', { courses: { json: [{ id: '9' }] } }, ['fresh'], true],
  ] as const)(
    'when %s, shows what did not come from the copy, with the Error snackbar',
    async (_case, failing, shownContacts, coursesAsked) => {
      await startOnline();
      // A row names only the answer that fails; the other list gets a good, fresh one. With the
      // courses dropped, "fresh" is shown beside course 3 from the copy, and course 8 is never
      // seen.
      backend.on(
        'GET settings',
        'settings' in failing ? failing.settings : { json: [{ id: 1, whatsapp: 'fresh' }] },
      );
      backend.on('GET courses', 'courses' in failing ? failing.courses : { json: [{ id: 8, lang: 'ar' }] });
      const { userApi, appApi } = stateObjects();
      await init(userApi, appApi);
      expect(routeStack()).toEqual(['App']);
      expect(contacts(appApi)).toEqual(shownContacts);
      expect(courseIds(appApi)).toEqual([3]);
      expect(globalNavigator.showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error' }));
      // The request sequence is the same as without a copy.
      expect(requested().includes('courses')).toBe(coursesAsked);
      // A failed answer leaves the kept copy as it was.
      await new Promise((resolve) => setTimeout(resolve));
      expect(devicePreferences.values.get('catalogue-copy/courses')).toContain('"id":3');
    },
  );

  it('a retry that succeeds replaces the copy on screen with fresh data, and keeps that', async () => {
    await startOnline();
    backend.on('GET settings', 'drop');
    const { userApi, appApi } = stateObjects();
    await init(userApi, appApi);
    expect(courseIds(appApi)).toEqual([3]);

    backend.on('GET settings', { json: [{ id: 1, whatsapp: 'fresh' }] });
    backend.on('GET courses', { json: [{ id: 8, lang: 'ar' }] });
    // The same state objects go through a second load, as in a retry within one run, so the lists
    // already filled from the copy have to be overwritten.
    await init(userApi, appApi);
    expect(contacts(appApi)).toEqual(['fresh']);
    expect(courseIds(appApi)).toEqual([8]);
    await vi.waitFor(() =>
      expect(devicePreferences.values.get('catalogue-copy/courses')).toContain('"id":8'),
    );
  });
});
