// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/models/UserModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { routeStack } from '../../tests/unit/blankRoutes';
import type { Reply, TestBackend } from '../../tests/unit/testBackend';
import { memoryKeyStore } from '../../tests/unit/memoryKeyStore';
import { noCourseDetails } from '../../tests/unit/noCourseDetails';
import { withTestBackend } from '../../tests/unit/withTestBackend';

let backend: TestBackend;
let UserApi: typeof import('./UserApi').UserApi;
/**
 * sealedStorage is what lies beneath the store. Tests use it to see which keys exist at a given
 * moment and to plant an entry the store cannot open.
 */
const { keyStore: store, sealedStorage } = memoryKeyStore();

withTestBackend(async (started) => {
  backend = started;
  // Loaded after the backend has started, so the class may be used inside tests and hooks but not
  // while the file itself is loading.
  ({ UserApi } = await import('./UserApi'));
});

beforeEach(async () => {
  vi.spyOn(globalNavigator, 'showToast');
  vi.spyOn(globalNavigator, 'showSnackbar');
  // The store is shared by the whole file; without this, initUser in one test would restore the
  // member signed in by another.
  await Promise.all(['userinfo', 'token', 'password'].map((key) => store.saveTostorage(key, undefined)));
});

/**
 * The address can be chosen so that a test can sign in two members one after the other; the id is
 * 7 for both unless the test changes it.
 */
const signInAnswer = (token: string, email = 'sara@example.com') => ({
  json: {
    token,
    info: { id: 7, name: 'Sara', email, purchase: 3, purchase_status: 'active', level: 'Leadership' },
  },
});

/**
 * Counting starts at this call, so earlier notifications are left out. The count is handed back as
 * a function because a plain number would stay at 0.
 */
function counted<T extends { subscribe(listener: () => void): unknown }>(
  notifier: T,
): { notifier: T; count: () => number } {
  let notifications = 0;
  notifier.subscribe(() => notifications++);
  return { notifier, count: () => notifications };
}

/** Gives a wrongly started request time to reach the backend. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const stored = (key: string) => store.getFromstorage(key);
/**
 * A key that holds nothing becomes null, so the comparison fails with a clear message instead of
 * JSON.parse being given undefined.
 */
const storedJson = async (key: string): Promise<unknown> => JSON.parse((await stored(key)) ?? 'null');

function lastRequest() {
  const request = backend.received.at(-1);
  // Fails with a plain reason when no request came, and spares callers a check for undefined.
  if (!request) throw new Error('The backend received nothing.');
  return request;
}
/**
 * Narrows the log to sign-ins, so requests to other paths do not disturb the comparison.
 */
const loginBodies = () =>
  backend.received
    .filter((request) => request.path === 'login')
    .map((request) => JSON.parse(request.body) as unknown);

describe('initUser', () => {
  it('on a first start keeps the empty record, does not sign in, and notifies once', async () => {
    const { notifier: userApi, count } = counted(new UserApi(store, noCourseDetails));
    await userApi.initUser();
    // A sign-in started by mistake would run in the background; without this wait the empty log
    // would prove nothing.
    await settle();
    expect(count()).toBe(1);
    expect(userApi.currentUser.info).toBeUndefined();
    expect(userApi.authToken).toBeUndefined();
    expect(backend.received).toEqual([]);
  });

  it('uses a stored quoted token unquoted and refreshes the member with a silent sign-in', async () => {
    // The stored record has a null token. The one the member gets comes from the separate "token"
    // key, which is why both authToken and currentUser.token are checked.
    await store.saveTostorage(
      'userinfo',
      JSON.stringify({
        token: null,
        info: { id: 7, name: 'Sara', email: 'sara@example.com', invited_users: 'null' },
      }),
    );
    // Three quotes, one of them in the middle: '"old-"tok"' must become old-tok, so removing just
    // the outer pair would not do.
    await store.saveTostorage('token', '"old-"tok"');
    await store.saveTostorage('password', 'Secret#1');
    backend.on('POST login', signInAnswer('new-tok'));
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.initUser();

    // initUser returns before the silent sign-in has been answered, so the restored token is in
    // use until the new one arrives.
    expect(userApi.authToken).toBe('old-tok');
    expect(userApi.currentUser.token).toBe('old-tok');
    expect(userApi.currentUser.info?.name).toBe('Sara');
    // Nothing here awaits the background sign-in, so its effect is polled for.
    await vi.waitFor(() => expect(userApi.authToken).toBe('new-tok'));
    // Compares the exact text, so the order of the two fields matters as well as the stored
    // address and password.
    expect(backend.received[0].body).toBe('{"email":"sara@example.com","password":"Secret#1"}');
    expect(userApi.currentUser.info?.purchase_status).toBe('active');
    expect(await stored('token')).toBe('"new-tok"');
    // In the background: the splash screen goes on and opens the home screen itself.
    expect(routeStack()).toEqual(['SplashScreen']);
  });

  it('starts the silent sign-in with no e-mail when only a token is stored', async () => {
    await store.saveTostorage('token', '"tok"');
    backend.on('POST login', { status: 401, json: {} });
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.initUser();
    // With neither a member nor a password stored, both fields go out as null; the token alone is
    // enough to start the attempt.
    await vi.waitFor(() => expect(loginBodies()).toEqual([{ email: null, password: null }]));
  });

  it('keeps the restored member when the silent sign-in is refused, and says so', async () => {
    await store.saveTostorage(
      'userinfo',
      JSON.stringify({ token: null, info: { id: 7, email: 'sara@example.com', invited_users: 'null' } }),
    );
    await store.saveTostorage('token', '"tok"');
    backend.on('POST login', { status: 401, json: { message: 'wrong' } });
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.initUser();
    // The sign-in's own end, not a toast seen, tells that it is over before the checks below.
    await userApi.silentSignIn;
    expect(globalNavigator.showToast).toHaveBeenCalledWith('البريد الألكتروني او كلمة المرور خاطئة');
    // A refusal in the background does not sign out: the member and the old token stay as they
    // were restored.
    expect(userApi.currentUser.info?.id).toBe(7);
    expect(userApi.authToken).toBe('tok');
    expect(userApi.busy).toBe(false);
  });

  it('does not bring the member back when the silent sign-in ends after a sign-out', async () => {
    await store.saveTostorage(
      'userinfo',
      JSON.stringify({ token: null, info: { id: 7, email: 'sara@example.com', invited_users: 'null' } }),
    );
    await store.saveTostorage('token', '"old-tok"');
    backend.on('POST login', async () => {
      // Delays the answer, so the sign-out below happens while the sign-in is still on its way.
      await settle();
      return signInAnswer('new-tok');
    });
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.initUser();
    userApi.logout();
    // The checks have to come after the late answer was dealt with; made earlier, they would pass
    // even if it restored the member.
    await userApi.silentSignIn;
    expect(userApi.currentUser.info).toBeUndefined();
    expect(userApi.authToken).toBeUndefined();
    expect(await stored('token')).toBeUndefined();
    expect(userApi.busy).toBe(false);
  });

  // The first text cannot be parsed at all. The second is valid JSON whose "info" is text, so it
  // is the record parser that refuses it. Both must end in the same error.
  it.each([
    ['not JSON', '{"token":'],
    ['of the wrong shape', '{"token":"t","info":"Sara"}'],
  ])('fails when the stored member is %s', async (_case, text) => {
    await store.saveTostorage('userinfo', text);
    // initUser rejects here and does not carry on as if nobody were signed in, so its caller has
    // to handle the failure.
    await expect(new UserApi(store, noCourseDetails).initUser()).rejects.toThrow(
      /saved member could not be read/,
    );
  });
});

describe('login', () => {
  it('stores the member, the quoted token and the password, then opens a new home screen', async () => {
    backend.on('POST login', signInAnswer('tok-1'));
    const { notifier: userApi, count } = counted(new UserApi(store, noCourseDetails));
    // The password comes first and the address second; both are strings, so the compiler would not
    // notice them swapped.
    const running = userApi.login('Secret#1', 'sara@example.com');
    // Checked before the first await, since the flag must already be up when login hands back its
    // promise.
    expect(userApi.busy).toBe(true);
    await running;
    expect(count()).toBe(2);
    expect(userApi.busy).toBe(false);
    expect(userApi.currentUser.token).toBe('tok-1');
    expect(userApi.currentUser.info?.email).toBe('sara@example.com');
    expect(routeStack()).toEqual(['App']);
    // The quotes are part of the stored text, and a later start strips them again; the password is
    // stored bare.
    expect(await stored('token')).toBe('"tok-1"');
    expect(await stored('password')).toBe('Secret#1');
    expect(await storedJson('userinfo')).toMatchObject({
      token: 'tok-1',
      info: { id: 7, email: 'sara@example.com' },
    });
    expect(backend.received[0].headers['content-type']).toBe('application/json');
  });

  it('opens the home screen only once the member, the token and the password are written', async () => {
    // A reload or a closed app right after the home screen shows must find the member kept.
    const keptAtHome: string[][] = [];
    const replace = globalNavigator.replaceAllNamed.bind(globalNavigator);
    vi.spyOn(globalNavigator, 'replaceAllNamed').mockImplementation((name, ...rest) => {
      // Copies the keys at the very moment the home screen is opened; looking after login had
      // ended could not show which came first. Sorting leaves the order of the three writes free.
      keptAtHome.push([...sealedStorage.values.keys()].sort());
      replace(name, ...rest);
    });
    backend.on('POST login', signInAnswer('tok-1'));
    await new UserApi(store, noCourseDetails).login('Secret#1', 'sara@example.com');
    // One inner list means home was opened once, with all three entries already there.
    expect(keptAtHome).toEqual([['password', 'token', 'userinfo']]);
  });

  // The last column says whether a toast is due. A 200 whose body is unusable leaves the member's
  // state alone without a message, while no answer and a refusal each give one.
  it.each([
    ['200 without "token"', { json: { info: { id: 1 } } }, false],
    ['200 with a body that is not a map', { json: ['tok'] }, false],
    ['200 with a token that is not text', { json: { token: 12 } }, false],
    // No answer at all says to check the connection.
    ['no answer', 'drop' as const, true],
    ['a refusal', { status: 422, json: { message: 'invalid' } }, true],
  ])('after %s changes nothing and clears busy', async (_case, reply, toast) => {
    backend.on('POST login', reply);
    const userApi = new UserApi(store, noCourseDetails);
    // Kept for a comparison by identity: toBe below fails even if the record is swapped for an
    // equal one.
    const before = userApi.currentUser;
    await userApi.login('pw', 'a@b.co');
    expect(userApi.busy).toBe(false);
    expect(userApi.currentUser).toBe(before);
    expect(userApi.authToken).toBeUndefined();
    expect(routeStack()).toEqual(['SplashScreen']);
    expect(await stored('token')).toBeUndefined();
    expect(vi.mocked(globalNavigator.showToast).mock.calls.length).toBe(toast ? 1 : 0);
  });
});

// Retry-After comes in seconds and is told in minutes: 150 / 60 = 2.5, shown as 3, so the member
// is not sent back too early. Without the header the text names no time. The 503 case has a body
// that is not JSON, which must not hide the status.
describe('a refused sign-in says why by its status', () => {
  it.each([
    [
      '401',
      { status: 401, json: { error: 'Wrong e-mail or password' } },
      'البريد الألكتروني او كلمة المرور خاطئة',
    ],
    [
      '429 with Retry-After in seconds',
      { status: 429, headers: { 'Retry-After': '150' }, json: {} },
      'محاولات كثيرة لتسجيل الدخول. حاول مرة أخرى بعد قليل (الدقائق المتبقية: 3)',
    ],
    [
      '429 without Retry-After',
      { status: 429, json: {} },
      'محاولات كثيرة لتسجيل الدخول. انتظر قليلاً ثم حاول مرة أخرى',
    ],
    ['500', { status: 500, json: {} }, 'الخدمة غير متاحة الآن. حاول مرة أخرى لاحقاً'],
    ['503', { status: 503, text: '<html>' }, 'الخدمة غير متاحة الآن. حاول مرة أخرى لاحقاً'],
    ['507 (no room)', { status: 507, json: {} }, 'الخدمة غير متاحة الآن. حاول مرة أخرى لاحقاً'],
  ])('%s', async (_case, reply, toast) => {
    backend.on('POST login', reply);
    await new UserApi(store, noCourseDetails).login('pw', 'a@b.co');
    expect(globalNavigator.showToast).toHaveBeenCalledWith(toast);
  });
});

describe('logout', () => {
  it('signs out, forgets the member, the token and the password, tells the backend, and opens the home screen', async () => {
    backend.on('POST login', signInAnswer('tok-1'));
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.login('Secret#1', 'sara@example.com');
    // login has already opened App, so the stack is moved elsewhere first; otherwise the check for
    // App would pass even if logout did not navigate.
    globalNavigator.replaceAllNamed('SplashScreen');
    userApi.balanceText = '$120.00';
    userApi.logout();
    expect(userApi.balanceText).toBe('');
    expect(userApi.authToken).toBeUndefined();
    // The signed-out record holds an empty string while authToken is undefined, so code testing
    // for a member must not treat the two alike.
    expect(userApi.currentUser.token).toBe('');
    expect(userApi.currentUser.info).toBeUndefined();
    expect(routeStack()).toEqual(['App']);
    expect(await stored('userinfo')).toBeUndefined();
    expect(await stored('token')).toBeUndefined();
    expect(await stored('password')).toBeUndefined();
    // logout hands back nothing to await for its request, so the backend's log is polled.
    await vi.waitFor(() => expect(lastRequest().path).toBe('auth/logout'));
    // The request must carry the token of the member who is leaving, although authToken has been
    // cleared by then.
    expect(lastRequest().headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['a backend without the endpoint', { status: 404, json: { message: 'Not Found' } }],
    ['no answer', 'drop' as const],
  ])('with %s for the session is signed out all the same, without a message', async (_case, reply) => {
    backend.on('POST login', signInAnswer('tok-1'));
    backend.on('POST auth/logout', reply);
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.login('Secret#1', 'sara@example.com');
    userApi.logout();
    // Waits until the request has arrived, so that the checks are made with the sign-out call
    // really sent.
    await vi.waitFor(() => expect(lastRequest().path).toBe('auth/logout'));
    expect(userApi.currentUser.info).toBeUndefined();
    expect(routeStack()).toEqual(['App']);
    expect(globalNavigator.showToast).not.toHaveBeenCalled();
  });
});

describe('deleteAccount', () => {
  // Signing out tells the backend without waiting; its request must not land in the next test.
  afterEach(async () => {
    // Polls until the sign-out request is in the log. The tests below therefore have to end signed
    // out: one that did not would time out here.
    await vi.waitFor(() => expect(backend.received.map((request) => request.path)).toContain('auth/logout'));
  });

  async function signedIn(): Promise<InstanceType<typeof UserApi>> {
    backend.on('POST login', signInAnswer('tok-1'));
    // What the member watched is in the code the home fetches after its first paint.
    await (await import('./watchingCode')).fetchWatchingCode();
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.login('Secret#1', 'sara@example.com');
    // Leaves App, so finding it on the stack later shows that deleting the account opened the home
    // screen.
    globalNavigator.replaceAllNamed('EditProfileScreen');
    return userApi;
  }

  /** What the member watched and noted, as the device keeps it for member 7. */
  const keptOnDevice = ['video-positions/7', 'lesson-notes/7'];
  // The content does not matter here: the tests look at whether the keys exist. The 7 in them is
  // the id signInAnswer gives.
  const keepHistory = () => keptOnDevice.forEach((key) => localStorage.setItem(key, '[]'));
  const historyLeft = () => keptOnDevice.filter((key) => localStorage.getItem(key) !== null);

  it("asks with the member's token, signs out, forgets the password and gives the confirmation", async () => {
    const userApi = await signedIn();
    keepHistory();
    backend.on('POST deleteaccount', { json: { success: 'تم حذف الحساب' } });
    expect(await userApi.deleteAccount()).toBe('تم حذف الحساب');
    // The history may go a little after deleteAccount has resolved, so its removal is polled for.
    await vi.waitFor(() => expect(historyLeft()).toEqual([]));
    // Whether the deletion or the sign-out request came last, it has to carry this member's token.
    expect(lastRequest().headers.authorization).toBe('Bearer tok-1');
    expect(userApi.currentUser.info).toBeUndefined();
    expect(routeStack()).toEqual(['App']);
    for (const key of ['userinfo', 'token', 'password']) expect(await stored(key)).toBeUndefined();
  });

  // Even a refused deletion signs the member out. What differs is the history on the device: it
  // stays, because the account may still exist, and the result is undefined in place of a
  // confirmation.
  it.each([
    ['a backend without the endpoint', { status: 404, json: { message: 'Not Found' } }],
    ['a refusal', { status: 500, json: { success: '' } }],
    ['no answer', 'drop' as const],
  ])(
    'after %s still signs out, forgets the password, keeps the history and gives nothing',
    async (_case, reply) => {
      const userApi = await signedIn();
      keepHistory();
      backend.on('POST deleteaccount', reply);
      expect(await userApi.deleteAccount()).toBeUndefined();
      // Leaves time for a wrongly started removal to show; checking at once would miss it.
      await settle();
      expect(historyLeft()).toEqual(keptOnDevice);
      expect(userApi.authToken).toBeUndefined();
      expect(routeStack()).toEqual(['App']);
      expect(await stored('token')).toBeUndefined();
      expect(await stored('password')).toBeUndefined();
    },
  );
});

describe('forgetpass', () => {
  // A success status is enough: neither an empty body nor the wording of the answer changes the
  // snackbar, so the screen does not tell whether an address is known.
  it.each([
    ['an empty confirmation', { json: '' }],
    ['the answer it gives known and unknown addresses alike', { json: { success: 'sent if known' } }],
  ])('gives the same "sent" snackbar for %s', async (_case, reply) => {
    backend.on('POST forgotpassword', reply);
    await new UserApi(store, noCourseDetails).forgetpass('sara@example.com');
    expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
      title: 'نسيت كلمة المرور',
      message: 'تم ارسال كلمة المرور الى البريد الالكتروني',
      tone: 'success',
      icon: 'check',
    });
    expect(globalNavigator.showToast).not.toHaveBeenCalled();
    expect(routeStack()).toEqual(['SplashScreen']);
    expect(JSON.parse(backend.received[0].body)).toEqual({ email: 'sara@example.com' });
  });

  it.each([
    ['no answer came', 'drop' as const],
    ['the backend refused the request', { status: 422, json: { message: 'The email field is required.' } }],
    ['the backend failed', { status: 500, text: 'oops' }],
  ])('says something went wrong when %s, instead of claiming the mail was sent', async (_case, reply) => {
    backend.on('POST forgotpassword', reply);
    const userApi = new UserApi(store, noCourseDetails);
    const running = userApi.forgetpass('sara@example.com');
    // Looked at before awaiting: the overlay that blocks a second press must be up by the time
    // forgetpass returns its promise.
    expect(globalNavigator.entries.at(-1)?.kind).toBe('overlay');
    await running;
    expect(globalNavigator.showToast).toHaveBeenCalledWith('حدث خطأ ما');
    // The success message must not appear together with the failure toast.
    expect(globalNavigator.showSnackbar).not.toHaveBeenCalled();
    expect(routeStack()).toEqual(['SplashScreen']);
  });
});

describe('changepassword', () => {
  beforeEach(async () => {
    // Runs after the file's own beforeEach, which has emptied the password, so the old one is in
    // place for the comparison.
    await store.saveTostorage('password', 'old-pw');
    globalNavigator.replaceAllNamed('EditProfileScreen');
    // The sheet shows up in the stack under this name, which lets the tests tell a closed sheet
    // from one left open.
    void globalNavigator.showBottomSheet('password sheet', () => null, { label: 'password' });
  });

  // The arguments are confirmation, old, new. In the first case 'not-it' differs from the stored
  // 'old-pw'; in the second 'other' differs from 'new-pw' while the old password is right.
  it.each([
    ['a wrong old password', ['new-pw', 'not-it', 'new-pw'], 'خطا', 'كلمة المرور القديمة خاطئة'],
    ['a mismatching confirmation', ['other', 'old-pw', 'new-pw'], 'خطأ', 'كلمة المرور غير متطابقة'],
  ])(
    'with %s shows the error and leaves the sheet open',
    async (_case, [confirm, old, next], title, message) => {
      await new UserApi(store, noCourseDetails).changepassword(confirm, old, next);
      expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
        title,
        message,
        tone: 'error',
        icon: 'close',
      });
      expect(routeStack()).toEqual(['EditProfileScreen', 'password sheet']);
      // Both mistakes are found on the device, by comparing with the kept password, so no request
      // is made.
      expect(backend.received).toEqual([]);
    },
  );

  it('closes the sheet, sends the new password, keeps it and confirms', async () => {
    backend.on('POST changepassword', { json: { success: 'تم تغيير كلمة المرور' } });
    await new UserApi(store, noCourseDetails).changepassword('new-pw', 'old-pw', 'new-pw');
    expect(routeStack()).toEqual(['EditProfileScreen']);
    // The old password is not sent; it serves for the check on the device.
    expect(JSON.parse(backend.received[0].body)).toEqual({ password: 'new-pw' });
    // The kept password has to follow the change, since the next silent sign-in and the next
    // old-password check both read it.
    expect(await stored('password')).toBe('new-pw');
    expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
      title: 'تمت العملية بنجاح',
      message: 'تم تغيير كلمة المرور',
      tone: 'plain',
      icon: 'check',
    });
  });

  // An Arabic reason is shown as the backend wrote it, an English one is replaced with the general
  // text. An empty "success" counts as a refusal even with status 200.
  it.each([
    [
      'refused with a reason',
      { status: 422, json: { success: '', error: 'كلمة المرور قصيرة جداً' } },
      'كلمة المرور قصيرة جداً',
    ],
    [
      'refused with a reason for developers (English to an Arabic member)',
      { status: 422, json: { success: '', error: 'password must have at least 8 characters' } },
      'حدث خطأ ما',
    ],
    ['refused ("success" empty)', { json: { success: '' } }, 'حدث خطأ ما'],
    ['answered with something that is not JSON', { text: '<html>' }, 'حدث خطأ ما'],
    ['not answered', 'drop' as const, 'حدث خطأ ما'],
  ])('when %s says so, leaves the sheet open and keeps the old password', async (_case, reply, message) => {
    backend.on('POST changepassword', reply);
    await new UserApi(store, noCourseDetails).changepassword('new-pw', 'old-pw', 'new-pw');
    // The sheet closes after a confirmed change and not before, so after a failure the member can
    // correct the entry and send it again.
    expect(routeStack()).toEqual(['EditProfileScreen', 'password sheet']);
    expect(await stored('password')).toBe('old-pw');
    expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
      title: 'خطأ',
      message,
      tone: 'error',
      icon: 'close',
    });
  });
});

describe('updateUserinfo', () => {
  async function signedIn(): Promise<InstanceType<typeof UserApi>> {
    backend.on('POST login', signInAnswer('tok-1'));
    // What the member watched is in the code the home fetches after its first paint.
    await (await import('./watchingCode')).fetchWatchingCode();
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.login('pw', 'sara@example.com', true);
    return userApi;
  }

  it('saves the four values in the record and the store, and confirms with the backend text', async () => {
    const userApi = await signedIn();
    backend.on('POST update', { json: { success: 'تم التحديث' } });
    // Begins after the sign-in, so the notifications of login are not counted.
    const { count } = counted(userApi);
    // The order is address, e-mail, name, phone, all strings. The body below has them in another
    // order, which makes a mix-up easy to overlook.
    await userApi.updateUserinfo('Erbil', 'new@example.com', 'Sara K', '+9647701234567');
    const sent = lastRequest();
    // The exact text is compared, so the body holds these four fields in this order and nothing
    // else.
    expect(sent.body).toBe(
      '{"email":"new@example.com","name":"Sara K","phone":"+9647701234567","address":"Erbil"}',
    );
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    expect(userApi.currentUser.info).toMatchObject({
      email: 'new@example.com',
      name: 'Sara K',
      phone: '+9647701234567',
      address: 'Erbil',
    });
    // The stored record has to change with the one in memory, or the next start would bring the
    // old values back.
    expect(await storedJson('userinfo')).toMatchObject({
      info: { email: 'new@example.com', address: 'Erbil' },
    });
    expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
      title: 'تحديث البيانات',
      message: 'تم التحديث',
      tone: 'plain',
      icon: 'check',
    });
    expect(count()).toBe(2);
    expect(userApi.profileSaving).toBe(false);
  });

  it.each([
    ['"success" ""', { json: { success: '' } }, 'حدث خطأ ما'],
    ['no answer', 'drop' as const, 'حدث خطأ ما'],
  ])('after %s saves nothing and says so, and notifies', async (_case, reply, message) => {
    const userApi = await signedIn();
    // The stored text is compared as a whole afterwards, so any rewrite that changed it would
    // show.
    const storedBefore = await stored('userinfo');
    backend.on('POST update', reply);
    const { count } = counted(userApi);
    await userApi.updateUserinfo('Erbil', 'new@example.com', 'Sara K', '123');
    expect(userApi.currentUser.info?.email).toBe('sara@example.com');
    expect(await stored('userinfo')).toBe(storedBefore);
    expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
      title: 'تحديث البيانات',
      message,
      tone: 'error',
      icon: 'close',
    });
    // A failed save notifies as often as a good one, which lets the screen leave its saving state.
    expect(count()).toBe(2);
    expect(userApi.profileSaving).toBe(false);
  });
});

it("a profile save refused for another member's address keeps it for the e-mail field, not a snackbar, until the next save", async () => {
  backend.on('POST login', signInAnswer('tok-1'));
  const userApi = new UserApi(store, noCourseDetails);
  await userApi.login('pw', 'sara@example.com', true);
  backend.on('POST update', {
    status: 409,
    json: { success: '', error: 'This e-mail address belongs to another member' },
  });
  await userApi.updateUserinfo('Erbil', 'taken@example.com', 'Sara K', '123');
  // Holds the refused address itself and not just a flag, so the field can tell whether its
  // present text is the one refused.
  expect(userApi.profileEmailTaken).toBe('taken@example.com');
  expect(userApi.currentUser.info?.email).toBe('sara@example.com');
  expect(globalNavigator.showSnackbar).not.toHaveBeenCalled();
  expect(userApi.profileSaving).toBe(false);

  // Takes the place of the 409 for the same route, so the second save succeeds.
  backend.on('POST update', { json: { success: 'تم التحديث' } });
  await userApi.updateUserinfo('Erbil', 'free@example.com', 'Sara K', '123');
  // The next save clears the earlier refusal; left in place, it would mark a field whose address
  // was accepted.
  expect(userApi.profileEmailTaken).toBeUndefined();
});

describe('updateProfileImage', () => {
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);

  it('sends the picture as file.png, takes the new address and confirms', async () => {
    backend.on('POST login', signInAnswer('tok-1'));
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.login('pw', 'sara@example.com', true);
    backend.on('POST uploadprofile', { json: { success: 'https://cdn.example/p/7.png' } });
    await userApi.updateProfileImage(picture);
    expect(lastRequest().body).toContain('filename="file.png"');
    // For this request "success" holds the picture's new address, not a message, so the
    // confirmation text below is the app's own.
    expect(userApi.currentUser.info?.logo).toBe('https://cdn.example/p/7.png');
    // Also written to the store, so the new picture is still there after a restart.
    expect(await storedJson('userinfo')).toMatchObject({ info: { logo: 'https://cdn.example/p/7.png' } });
    expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
      title: 'تمت العملية بنجاح',
      message: 'تم رفع الصورة بنجاح',
      tone: 'plain',
      icon: 'check',
    });
    expect(userApi.imageUploading).toBe(false);
  });

  it('after a failed upload clears the flag, notifies and says it failed', async () => {
    backend.on('POST uploadprofile', { status: 413, json: {} });
    const userApi = new UserApi(store, noCourseDetails);
    const uploading: boolean[] = [];
    userApi.subscribe(() => uploading.push(userApi.imageUploading));
    await userApi.updateProfileImage(picture);
    // Only the first and last states are compared, because progress may notify any number of times
    // in between.
    expect([uploading[0], uploading.at(-1)]).toEqual([true, false]);
    // The share goes back to undefined and not to 0, which would look like an upload just begun.
    expect(userApi.imageUploadSent).toBeUndefined();
    expect(globalNavigator.showSnackbar).toHaveBeenCalledWith({
      title: 'خطأ',
      message: 'حدث خطأ ما',
      tone: 'error',
      icon: 'close',
    });
  });
});

// A second press is refused by the guard the first raised; the code of these jobs comes at their
// first call, so the guard must stand before that wait ends.
it.each<
  [
    string,
    string,
    (userApi: InstanceType<typeof UserApi>) => Promise<unknown>,
    (userApi: InstanceType<typeof UserApi>) => boolean,
  ]
>([
  [
    'a profile save',
    'POST update',
    (userApi) => userApi.updateUserinfo('Erbil', 'new@example.com', 'Sara K', '1'),
    (userApi) => userApi.profileSaving && userApi.profileEmailTaken === undefined,
  ],
  [
    'a picture upload',
    'POST uploadprofile',
    (userApi) => userApi.updateProfileImage(new Blob([new Uint8Array([0x89])])),
    (userApi) => userApi.imageUploading && userApi.imageUploadSent === 0,
  ],
  [
    'a password reminder',
    'POST forgotpassword',
    (userApi) => userApi.forgetpass('sara@example.com'),
    () => vi.mocked(globalNavigator.showOverlayNamed).mock.calls.some(([name]) => name === 'BusyOverlay'),
  ],
])('%s raises its guard as it is called, before anything is sent', async (_case, route, press, guarded) => {
  // The reminder has no flag of its own on the API object; its guard is the overlay, so the call
  // that shows it is recorded. The spy still calls through.
  vi.spyOn(globalNavigator, 'showOverlayNamed');
  backend.on(route, { json: { success: 'ok' } });
  const userApi = new UserApi(store, noCourseDetails);
  // Set beforehand so that the profile case can see the old refusal cleared at the call itself,
  // and not just when the answer comes.
  userApi.profileEmailTaken = 'new@example.com';
  const running = press(userApi);
  // There is no await since the press, so what is seen here was done synchronously. A guard raised
  // after fetching the code would come too late and fail.
  expect(guarded(userApi)).toBe(true);
  // Lets the job finish, so that its request and messages do not fall into the next test.
  await running;
});

describe('rememberedPassword', () => {
  it.each([
    ['the password of the last sign-in', 'Secret#1', 'Secret#1'],
    ['nothing when none was kept', undefined, undefined],
  ])('gives %s', async (_case, kept, offered) => {
    await store.saveTostorage('password', kept);
    expect(await new UserApi(store, noCourseDetails).rememberedPassword()).toBe(offered);
  });

  it('gives nothing, and logs, when the kept password cannot be deciphered', async () => {
    await store.saveTostorage('password', 'Secret#1');
    // Overwrites the sealed entry with data the store did not produce, so opening it fails. The
    // key still exists, which makes this a different case from no password kept.
    sealedStorage.values.set('password', { iv: new Uint8Array(12), data: new ArrayBuffer(32) });
    // Resolves to undefined and does not reject, so a sign-in form can simply start with an empty
    // field.
    expect(await new UserApi(store, noCourseDetails).rememberedPassword()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('reading "password" failed'));
  });
});

it('closing the congratulation tells the backend and drops the greeting from the record', async () => {
  backend.on('GET seemycong', { json: '' });
  const { notifier: userApi, count } = counted(new UserApi(store, noCourseDetails));
  userApi.currentUser = UserModel.fromJson({ token: 'tok', info: { id: 7, see_cong: 'no' } });
  userApi.authToken = 'tok';
  userApi.closeCongratulation();
  // Checked right after the call: the record changes without waiting for the backend, so the
  // greeting goes at once.
  expect(userApi.currentUser.info?.see_cong).toBe('yes');
  expect(count()).toBe(1);
  // The request follows in the background. Comparing the whole list also shows that it is sent
  // once.
  await vi.waitFor(() => expect(backend.received.map((request) => request.path)).toEqual(['seemycong']));
});

it("seemycong tells the backend with the member's token", async () => {
  backend.on('GET seemycong', { json: '' });
  const userApi = new UserApi(store, noCourseDetails);
  userApi.authToken = 'tok-9';
  await userApi.seemycong();
  expect(backend.received[0]).toMatchObject({ method: 'GET', path: 'seemycong' });
  expect(backend.received[0].headers.authorization).toBe('Bearer tok-9');
});

describe('answers that arrive after the member who asked has left', () => {
  type UserApiInstance = InstanceType<typeof UserApi>;
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);

  // Each row asks for something as the first member and gets its answer when the second is signed
  // in. All the checks run for each row, though a row can really break just those its own answer
  // touches.
  it.each<[string, string, Reply, (userApi: UserApiInstance) => Promise<void>]>([
    ['the balance', 'GET balance', { json: { balance: '$760.00' } }, (userApi) => userApi.getUserBalance()],
    [
      'the referral list',
      'GET getCompleteAffiliate',
      { json: [{ id: 1, user: { name: 'Karwan' } }] },
      (userApi) => userApi.getCompleteAffiliate(),
    ],
    [
      'the levels list',
      'GET levels',
      { json: { data: [{ name: 'Karwan', level: 'Leadership' }] } },
      (userApi) => userApi.getLevelsUsers(),
    ],
    [
      'a profile change',
      'POST update',
      { json: { success: 'تم التحديث' } },
      (userApi) => userApi.updateUserinfo('Erbil', 'old@example.com', 'Old Member', '1'),
    ],
    [
      'a picture upload',
      'POST uploadprofile',
      { json: { success: 'https://cdn.example/old.png' } },
      (userApi) => userApi.updateProfileImage(picture),
    ],
  ])('%s does not reach the member signed in next', async (_case, route, reply, operation) => {
    backend.on('POST login', signInAnswer('tok-old', 'old@example.com'));
    const userApi = new UserApi(store, noCourseDetails);
    await userApi.login('pw', 'old@example.com', true);
    // A placeholder until the backend's handler runs and puts the real release function here.
    let answer = () => undefined as unknown;
    // The handler gives back a promise that stays open, so the test decides when the answer
    // arrives.
    backend.on(route, () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))));

    const asked = operation(userApi);
    // The request must have reached the backend by now. Otherwise `answer` would still be the
    // placeholder, calling it would release nothing, and awaiting `asked` would hang.
    await settle();
    userApi.logout();
    const next = signInAnswer('tok-new', 'next@example.com');
    // signInAnswer gives id 7 to anyone; the second member needs another id so that the two can be
    // told apart.
    (next.json.info as { id: number }).id = 8;
    backend.on('POST login', next);
    await userApi.login('pw2', 'next@example.com', true);
    // Taken after the second sign-in and before the late answer, so any difference found later was
    // made by that answer.
    const storedAfterSignIn = await stored('userinfo');
    // Releases the first member's answer now that someone else is signed in.
    answer();
    await asked;

    expect(userApi.balanceText).toBe('');
    expect(userApi.affiliateList).toEqual([]);
    expect(userApi.levelList).toEqual([]);
    expect(userApi.currentUser.info).toMatchObject({ id: 8, email: 'next@example.com' });
    expect(userApi.currentUser.info?.logo).toBeUndefined();
    // Covers what memory does not show: a late profile or picture answer must not be written into
    // the next member's stored record either.
    expect(await stored('userinfo')).toBe(storedAfterSignIn);
    // The next member should not see a confirmation of a change somebody else asked for.
    expect(globalNavigator.showSnackbar).not.toHaveBeenCalled();
    // Dropping the answer must not leave a loading flag raised, or the next member's screen would
    // wait for something that has already ended.
    expect([userApi.balanceLoading, userApi.affiliateLoading].includes(true)).toBe(false);
  });
});
