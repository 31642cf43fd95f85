// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setContentLanguage } from '@/lang/contentLanguage';
import { globalNavigator } from '@/navigation/globalNavigator';
import { routeStack } from '../../tests/unit/blankRoutes';
import {
  endpoints,
  faultKinds,
  matrixTable,
  recordCell,
  type Endpoint,
  type FaultKind,
  type MatrixOutcomes,
} from '../../tests/unit/faultMatrix';
import { faultyReply } from '../../tests/unit/faultReplies';
import { held } from '../../tests/unit/held';
import type { Reply, TestBackend } from '../../tests/unit/testBackend';
import { memoryKeyStore } from '../../tests/unit/memoryKeyStore';
import { noCourseDetails } from '../../tests/unit/noCourseDetails';
import { withTestBackend } from '../../tests/unit/withTestBackend';
import type { AppApi as AppApiType } from './AppApi';
import type { UserApi as UserApiType } from './UserApi';

/**
 * Every endpoint the app calls, under every way the backend or the line fails: each call ends (only
 * the start-up's two loads reject, with the text they show), leaves no busy flag or overlay, and
 * leaves the state on the failure path its screen shows.
 */

// Each held cell waits this long; a sound answer (the sign-in before a signed-in cell) must come well
// within it even on a loaded machine, or a cell fails for no fault of the app.
const timeoutMillis = 1000;
let backend: TestBackend;
let AppApi: typeof import('./AppApi').AppApi;
let UserApi: typeof import('./UserApi').UserApi;
const { keyStore } = memoryKeyStore();

withTestBackend(async (started) => {
  backend = started;
  vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', String(timeoutMillis));
  ({ AppApi } = await import('./AppApi'));
  ({ UserApi } = await import('./UserApi'));
});

interface Apis {
  appApi: AppApiType;
  userApi: UserApiType;
}

type Outcome = { value: unknown; error?: undefined } | { error: unknown };

interface StateRoad {
  /** The request under test as the test backend names it, and its sound answer. */
  route: string;
  sound: Exclude<Reply, 'drop'>;
  /** The call needs a signed-in member. */
  signedIn?: boolean;
  call(apis: Apis): Promise<unknown>;
  /** A start-up load: it rejects, and the start-up shows its message. */
  startUpLoad?: boolean;
  /** A signed-in read, which a 401 answers by opening the login screen. */
  bearerRead?: boolean;
  /** What the state shows after the failure, beyond the checks every cell makes. */
  failurePath?(apis: Apis, fault: FaultKind, outcome: Outcome): void | Promise<void>;
}

const password = 'Sara-2024!';
const member = { id: 7, name: 'Sara Kareem', email: 'sara@example.com', purchase: 1, logo: 'old.png' };
const course = { id: 1, name: 'Markets', price: '150', lang: 'ar', cdn: 'cdn.example' };
const receipt = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]);
const somethingWentWrong = 'حدث خطأ ما';

const toasts = () => vi.mocked(globalNavigator.showToast).mock.calls.map(([text]) => text);
const snackbarTitles = () =>
  vi.mocked(globalNavigator.showSnackbar).mock.calls.map(([snackbar]) => snackbar.title);
/** Refusals and answers that never come are told as "something went wrong"; others are not. */
const noAnswer = (fault: FaultKind) => !['malformed', 'wrong types'].includes(fault);

function loadFailed(message: string) {
  return (_apis: Apis, _fault: FaultKind, outcome: Outcome) =>
    expect(outcome.error).toMatchObject({ name: 'LoadError', message });
}

const roads: Record<Endpoint, StateRoad> = {
  settings: {
    route: 'GET settings',
    sound: { json: [{ id: 1, linkedin: '1.0' }] },
    call: ({ appApi }) => appApi.getSettings(),
    startUpLoad: true,
    failurePath: (apis, fault, outcome) => {
      loadFailed('The settings could not be loaded.')(apis, fault, outcome);
      expect(apis.appApi.settingsList).toEqual([]);
    },
  },
  courses: {
    route: 'GET courses',
    sound: { json: [course] },
    call: ({ appApi }) => appApi.getCourses(),
    startUpLoad: true,
    failurePath: (apis, fault, outcome) => {
      loadFailed('The courses could not be loaded.')(apis, fault, outcome);
      expect(apis.appApi.courseList).toEqual([]);
    },
  },
  countries: {
    route: 'GET countries',
    sound: { json: [{ id: 1, country_code: 'IQ', country_enName: 'Iraq', country_arName: 'العراق' }] },
    call: ({ appApi }) => appApi.getCountries(),
    failurePath: ({ appApi }) => expect(appApi.countryList).toEqual([]),
  },
  paymentmethods: {
    route: 'GET paymentmethods',
    sound: { json: [{ id: 1, name: 'زين كاش', description: 'حوّل المبلغ' }] },
    call: ({ appApi }) => appApi.getPaymentMethods(),
    failurePath: ({ appApi }) => expect(appApi.paymentMethodList).toEqual([]),
  },
  news: {
    route: 'GET news?lang=ar',
    sound: { json: [{ id: 1, currency: 'USD', content: 'الوظائف', color: 'green' }] },
    call: ({ appApi }) => appApi.getNews(),
    failurePath: ({ appApi }) => expect(appApi.newsList).toEqual([]),
  },
  livetable: {
    route: 'GET livetable?lang=ar',
    sound: { json: [{ id: 1, day: 'الثلاثاء', time: '20:00', subject: 'قراءة السوق' }] },
    call: ({ appApi }) => appApi.getLivetable(),
    failurePath: ({ appApi }) => expect(appApi.liveTableList).toEqual([]),
  },
  login: {
    route: 'POST login',
    sound: { json: { token: 'tok', info: member } },
    call: ({ userApi }) => userApi.login(password, member.email),
    failurePath: ({ userApi }) => {
      expect(userApi.authToken).toBeUndefined();
      expect(routeStack()).not.toContain('App');
    },
  },
  forgotpassword: {
    route: 'POST forgotpassword',
    sound: { json: { success: 'تم' } },
    call: ({ userApi }) => userApi.forgetpass(member.email),
    // An accepted request whose body does not read still counts as sent: the status decides.
    failurePath: (_apis, fault) => {
      if (noAnswer(fault)) expect(toasts()).toEqual([somethingWentWrong]);
      else expect(snackbarTitles()).toEqual(['نسيت كلمة المرور']);
    },
  },
  'courses/1': {
    route: 'GET courses/1',
    sound: { json: { status: 'not auth', course, categories: [] } },
    call: ({ appApi }) => appApi.getCourseInfo(1),
    failurePath: ({ appApi }) =>
      expect(appApi).toMatchObject({ courseLoadFailed: true, selectedCourse: undefined }),
  },
  'auth/courses/1': {
    route: 'GET auth/courses/1',
    sound: { json: { status: 'active', expire: '2027-01-01', course, categories: [] } },
    signedIn: true,
    call: ({ appApi }) => appApi.getCourseInfo(1),
    bearerRead: true,
    failurePath: ({ appApi }) =>
      expect(appApi).toMatchObject({ courseLoadFailed: true, selectedCourse: undefined }),
  },
  marketvideo: {
    route: 'GET marketvideo?lang=ar',
    sound: { json: [{ id: 1, title: 'رمز الإحالة', video: 'https://cdn.example/v.mp4' }] },
    signedIn: true,
    call: ({ appApi }) => appApi.getMarketvideo(),
    failurePath: ({ appApi }) => expect(appApi.marketVideoList).toEqual([]),
  },
  levels: {
    route: 'GET levels',
    sound: { json: { data: [{ id: 3, name: 'Rawa', level: 'Leadership' }] } },
    signedIn: true,
    call: ({ userApi }) => userApi.getLevelsUsers(),
    bearerRead: true,
    failurePath: ({ userApi }) => expect(userApi.levelList).toEqual([]),
  },
  getCompleteAffiliate: {
    route: 'GET getCompleteAffiliate',
    sound: { json: [{ id: 3, name: 'Rawa', email: 'rawa@example.com' }] },
    signedIn: true,
    call: ({ userApi }) => userApi.getCompleteAffiliate(),
    bearerRead: true,
    failurePath: ({ userApi }) => expect(userApi.affiliateList).toEqual([]),
  },
  balance: {
    route: 'GET balance',
    sound: { json: { balance: '$45.50' } },
    signedIn: true,
    call: ({ userApi }) => userApi.getUserBalance(),
    bearerRead: true,
    // Numbers where texts belong still read as a balance; only a missing or refused answer gives none.
    failurePath: ({ userApi }, fault) => {
      if (fault !== 'wrong types') expect(userApi.balanceText).toBe('');
    },
  },
  update: {
    route: 'POST update',
    sound: { json: { success: 'تم التحديث' } },
    signedIn: true,
    call: ({ userApi }) => userApi.updateUserinfo('Erbil', member.email, 'Sara Kareem Ali', '0770'),
    // Nothing is saved, and the member is told so.
    failurePath: ({ userApi }) => {
      expect(userApi.currentUser.info?.name).toBe(member.name);
      expect(snackbarTitles()).toEqual(['تحديث البيانات']);
    },
  },
  changepassword: {
    route: 'POST changepassword',
    sound: { json: { success: 'تم تغيير كلمة المرور' } },
    signedIn: true,
    call: ({ userApi }) => userApi.changepassword('New-2025!', password, 'New-2025!'),
    // The old password stays, and the member is told the change did not happen.
    failurePath: async () => {
      expect(await keyStore.getFromstorage('password')).toBe(password);
      expect(snackbarTitles()).toEqual(['خطأ']);
    },
  },
  uploadprofile: {
    route: 'POST uploadprofile',
    sound: { json: { success: 'https://cdn.example/p/7.png' } },
    signedIn: true,
    call: ({ userApi }) => userApi.updateProfileImage(receipt),
    failurePath: ({ userApi }) => {
      expect(userApi.currentUser.info?.logo).toBe(member.logo);
      expect(snackbarTitles()).toEqual(['خطأ']);
    },
  },
  deleteaccount: {
    route: 'POST deleteaccount',
    sound: { json: { success: 'تم حذف حسابك' } },
    signedIn: true,
    call: ({ userApi }) => userApi.deleteAccount(),
    // Signed out either way, with no confirmation, so the screen says the deletion failed.
    failurePath: ({ userApi }, _fault, outcome) => {
      expect(outcome).toEqual({ value: undefined });
      expect(userApi.authToken).toBeUndefined();
      expect(routeStack()).toEqual(['App']);
    },
  },
  'checkdiscountcode/VEL10A/150': {
    route: 'GET checkdiscountcode/VEL10A/150',
    sound: { json: { discount: '10', price: '135' } },
    call: ({ appApi }) => appApi.checkDiscount('VEL10A', '150'),
    // Numbers where texts belong still read as texts; only a missing or refused answer gives none.
    failurePath: ({ appApi }, fault) => {
      if (fault !== 'wrong types') expect(appApi).toMatchObject({ discountValid: false, discountPrice: '' });
    },
  },
  register: {
    route: 'POST register',
    sound: { json: { token: 'new-tok', info: { ...member, id: 31 } } },
    call: ({ userApi }) => {
      userApi.prepareRegister({
        country: 'العراق',
        email: member.email,
        inviteCode: '',
        name: 'Rawa Aziz',
        password,
        paymentMethod: 'زين كاش',
        phone: '0770',
        telegram: '@rawa',
      });
      return userApi.register('150', false, 1, receipt);
    },
    // The form stays filled on the screen; the member is told, and not signed in.
    failurePath: ({ userApi }) => {
      expect(toasts()).toEqual([somethingWentWrong]);
      expect(userApi.authToken).toBeUndefined();
    },
  },
  renew: {
    route: 'POST renew',
    sound: { json: { success: 'تم' } },
    signedIn: true,
    call: ({ userApi }) => userApi.renew(1, 'زين كاش', receipt),
    // Any answer starts the app afresh, which reads the member's state; none keeps the screen.
    failurePath: (_apis, fault) => {
      if (fault === 'wrong types') return expect(routeStack()).toEqual(['SplashScreen']);
      expect(toasts()).toEqual([somethingWentWrong]);
      expect(routeStack()).toEqual(['App']);
    },
  },
  seemycong: {
    route: 'GET seemycong',
    sound: { json: '' },
    signedIn: true,
    call: ({ userApi }) => userApi.seemycong(),
    bearerRead: true,
  },
};

/** No busy indicator is left anywhere, however the call failed. */
function expectSettled({ appApi, userApi }: Apis): void {
  expect(appApi).toMatchObject({ feedLoading: false, discountChecking: false });
  expect(userApi).toMatchObject({
    busy: false,
    profileSaving: false,
    imageUploading: false,
    balanceLoading: false,
    affiliateLoading: false,
    subscriptionSent: undefined,
    imageUploadSent: undefined,
  });
  expect(routeStack()).not.toContain('BusyOverlay');
}

function signedOutApis(): Apis {
  const userApi = new UserApi(keyStore, noCourseDetails);
  return { userApi, appApi: new AppApi(userApi) };
}

async function signedInApis(): Promise<Apis> {
  const userApi = new UserApi(keyStore, noCourseDetails);
  backend.on('POST login', roads.login.sound);
  await userApi.login(password, member.email);
  // The sign-in keeps the password without waiting; the password sheet reads it back.
  await vi.waitFor(async () => expect(await keyStore.getFromstorage('password')).toBe(password));
  vi.mocked(globalNavigator.showToast).mockClear();
  vi.mocked(globalNavigator.showSnackbar).mockClear();
  return { userApi, appApi: new AppApi(userApi) };
}

const outcomes: MatrixOutcomes = new Map();
let stalled = held({ json: {} });

beforeEach(() => {
  setContentLanguage('ar', 'العربية');
  vi.spyOn(globalNavigator, 'showToast');
  vi.spyOn(globalNavigator, 'showSnackbar');
});

// A held answer is let go once its cell is over, long after the client gave up on it.
afterEach(() => {
  stalled.release();
  stalled = held({ json: {} });
});

afterAll(() => console.log(matrixTable('Fault matrix of the state objects', outcomes)));

describe('fault matrix', () => {
  describe.each(endpoints)('%s', (endpoint) => {
    const road = roads[endpoint];
    it.each(faultKinds)('%s', async (fault) => {
      recordCell(outcomes, endpoint, fault, 'FAIL');
      const apis = road.signedIn ? await signedInApis() : signedOutApis();
      backend.on(road.route, faultyReply(fault, road.sound, stalled.handler));
      const outcome: Outcome = await road.call(apis).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      if (!road.startUpLoad) expect(outcome.error).toBeUndefined();
      expectSettled(apis);
      if (road.bearerRead && fault === '401') expect(routeStack()).toContain('Login');
      await road.failurePath?.(apis, fault, outcome);
      recordCell(outcomes, endpoint, fault, 'ok');
    });
  });
});
