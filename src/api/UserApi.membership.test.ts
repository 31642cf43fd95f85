// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalNavigator } from '@/navigation/globalNavigator';
import { routeStack } from '../../tests/unit/blankRoutes';
import type { ReceivedRequest, Reply, TestBackend } from '../../tests/unit/testBackend';
import { memoryKeyStore } from '../../tests/unit/memoryKeyStore';
import { noCourseDetails } from '../../tests/unit/noCourseDetails';
import { withTestBackend } from '../../tests/unit/withTestBackend';

let backend: TestBackend;
/**
 * Holds the class itself, not an instance, which is why helpers below write InstanceType<typeof
 * UserApi>. It is unset until the backend callback has run, so nothing may use it while the file
 * is being loaded.
 */
let UserApi: typeof import('./UserApi').UserApi;
/**
 * One store serves all tests of the file, so whatever a sign-in writes outlasts its test unless it
 * is emptied.
 */
const { keyStore: store } = memoryKeyStore();

withTestBackend(async (started) => {
  backend = started;
  // Imported here and not at the top, so that the module is first loaded when the test backend has
  // already started.
  ({ UserApi } = await import('./UserApi'));
});

beforeEach(async () => {
  globalNavigator.replaceAllNamed('App');
  // With the form on top of App, the two outcomes leave different stacks: a failure stays at App
  // and RegisterScreen, a success ends at App and CourseInfo.
  void globalNavigator.pushNamed('RegisterScreen', { course: {} });
  vi.spyOn(globalNavigator, 'showToast');
  // These are the three keys a sign-in writes; after storing undefined they read back as
  // undefined, so no test starts with another's member.
  await Promise.all(['userinfo', 'token', 'password'].map((key) => store.saveTostorage(key, undefined)));
});

const receipt = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]);

/** The parts of a multipart body in order: name, whether it is a file, and the text of a field. */
function formParts(request: ReceivedRequest): { name: string; file: boolean; value: string }[] {
  // The delimiter differs from request to request, so it has to be read from the header of the
  // very request being taken apart.
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  // Splitting at the delimiter also yields the text before the first part and the closing dashes
  // after the last. Two fields give four pieces, and slice(1, -1) keeps the middle two.
  return request.bytes
    .toString('utf8')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends a part's headers. Later ones belong to the value, so the
      // remainder is joined again with the same separator; the single line break removed at the
      // end belongs to the next delimiter.
      const [head, ...rest] = part.split('\r\n\r\n');
      return {
        name: /name="([^"]+)"/.exec(head)?.[1] ?? '',
        file: head.includes('filename="file.png"'),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

/**
 * Keeps the order of arrival, so a test can take the first and second attempt by position.
 */
function posted(path: string): ReceivedRequest[] {
  return backend.received.filter((request) => request.method === 'POST' && request.path === path);
}

/**
 * The case's own fields are spread last, so they add to the default member or override it.
 */
const registrationAnswer = (info: Record<string, unknown>) => ({
  json: { token: 'new-tok', info: { id: 31, name: 'Rawa Aziz', email: 'rawa@example.com', ...info } },
});

function preparedUserApi() {
  const userApi = new UserApi(store, noCourseDetails);
  // register takes the personal details from this kept form; its own arguments supply the amount,
  // the payment-free flag, the course and the receipt.
  userApi.prepareRegister({
    country: 'العراق',
    email: 'rawa@example.com',
    inviteCode: 'VEL10A',
    name: 'Rawa Aziz',
    password: 'Rawa-2024!',
    paymentMethod: 'زين كاش',
    phone: '+9647701234567',
    telegram: '@rawa',
  });
  return userApi;
}

describe('register', () => {
  it('posts the form in its key order without a token, the receipt last as file.png', async () => {
    backend.on('POST register', registrationAnswer({ purchase: 2 }));
    // '108' and 2 come back below as the text fields "amount" and "course_id"; the other fields
    // come from the prepared form.
    await preparedUserApi().register('108', false, 2, receipt);
    const [request] = posted('register');
    // Comparing whole arrays checks the order too: a field that moved, or one added after the
    // file, fails the test.
    expect(formParts(request)).toEqual([
      { name: 'email', file: false, value: 'rawa@example.com' },
      { name: 'password', file: false, value: 'Rawa-2024!' },
      { name: 'name', file: false, value: 'Rawa Aziz' },
      { name: 'inviteCode', file: false, value: 'VEL10A' },
      { name: 'payment_method', file: false, value: 'زين كاش' },
      { name: 'country', file: false, value: 'العراق' },
      { name: 'telegram', file: false, value: '@rawa' },
      { name: 'amount', file: false, value: '108' },
      { name: 'course_id', file: false, value: '2' },
      { name: 'phone', file: false, value: '+9647701234567' },
      { name: 'file', file: true, value: expect.any(String) },
    ]);
    // Nobody is signed in yet, and the header is still sent, with the word null where the token
    // would be.
    expect(request.headers.authorization).toBe('Bearer null');
  });

  it.each([
    ['payment-free mode', true, false],
    ['the normal mode', false, true],
  ])('in %s sends a file part: %s', async (_case, paymentFree, withFile) => {
    backend.on('POST register', registrationAnswer({ purchase: 2 }));
    // The receipt is passed in both cases, so the flag alone decides whether a file part goes out.
    await preparedUserApi().register('120', paymentFree, 2, receipt);
    expect(formParts(posted('register')[0]).some((part) => part.file)).toBe(withFile);
  });

  // The course opened comes from the answer's "purchase". Both cases register for course 2, yet
  // the answer without a purchase opens course 0, which shows that the argument is not used for
  // this.
  it.each([
    ['the membership course', { purchase: 2 }, 2],
    ['course 0 without a purchase', {}, 0],
  ])('signs the new member in and opens home, then %s', async (_case, info, courseId) => {
    backend.on('POST register', registrationAnswer(info));
    const userApi = preparedUserApi();
    // Placed after the setup has pushed RegisterScreen, so it records what register pushes. It
    // still calls through, which the stack check below depends on.
    const push = vi.spyOn(globalNavigator, 'pushNamed');
    await userApi.register('120', false, 2, receipt);

    expect(userApi.authToken).toBe('new-tok');
    expect(userApi.currentUser.info?.name).toBe('Rawa Aziz');
    // The token is kept as JSON text, quotes included, while the password is kept as it was typed.
    expect(await store.getFromstorage('token')).toBe('"new-tok"');
    expect(await store.getFromstorage('password')).toBe('Rawa-2024!');
    expect(JSON.parse((await store.getFromstorage('userinfo')) ?? 'null')).toMatchObject({
      token: 'new-tok',
      info: { id: 31, email: 'rawa@example.com' },
    });
    // RegisterScreen is gone: home replaces the whole stack before the course is pushed, so going
    // back cannot return to a form already sent.
    expect(routeStack()).toEqual(['App', 'CourseInfo']);
    expect(push).toHaveBeenCalledWith('CourseInfo', { courseId });
    expect(userApi.busy).toBe(false);
  });

  it('after an answer without a token clears busy and says it failed, keeping the form', async () => {
    // The status is a success, so it is the absent token that has to be recognised as a failure.
    backend.on('POST register', { json: { message: 'ok' } });
    const userApi = preparedUserApi();
    await userApi.register('120', false, 2, receipt);
    expect(userApi.busy).toBe(false);
    expect(userApi.currentUser.info).toBeUndefined();
    expect(globalNavigator.showToast).toHaveBeenCalledWith('حدث خطأ ما');
    expect(routeStack()).toEqual(['App', 'RegisterScreen']);
    expect(userApi.registration?.email).toBe('rawa@example.com');
  });

  it('keeps the address refused as already registered, without a toast, until the next attempt', async () => {
    backend.on('POST register', {
      status: 409,
      json: { error: 'This e-mail address is already registered' },
    });
    const userApi = preparedUserApi();
    await userApi.register('120', false, 2, receipt);
    // A 409 is reported through this field, for the form to show beside the address, in place of
    // the toast other failures give.
    expect(userApi.registeredEmail).toBe('rawa@example.com');
    expect(globalNavigator.showToast).not.toHaveBeenCalled();
    expect(routeStack()).toEqual(['App', 'RegisterScreen']);
    const registration = userApi.registration;
    if (!registration) throw new Error('the form is kept');
    // Preparing a form again is what clears the refusal; without that, the new address would still
    // be shown as taken.
    userApi.prepareRegister({ ...registration, email: 'other@example.com' });
    expect(userApi.registeredEmail).toBeUndefined();
  });

  it('sends one request however often it is called while the first is on its way', async () => {
    backend.on('POST register', async () => {
      // Holds the answer for 50 ms, so the other two calls are made while the first is still
      // pending.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return registrationAnswer({ purchase: 2 });
    });
    const userApi = preparedUserApi();
    // map makes the three calls in one go, before any of them can go on after a wait. The extra
    // calls must also resolve, or Promise.all would not finish.
    await Promise.all([1, 2, 3].map(() => userApi.register('120', false, 2, receipt)));
    expect(posted('register')).toHaveLength(1);
  });

  it('keeps the busy flag and the share sent while the form goes out, and clears both at the end', async () => {
    backend.on('POST register', registrationAnswer({ purchase: 2 }));
    const userApi = preparedUserApi();
    const seen: (number | undefined)[] = [];
    // Notes the share at each notification, which is what a screen drawing the progress would see.
    userApi.subscribe(() => seen.push(userApi.subscriptionSent));
    // 3 * 1024 * 1024 = 3,145,728 bytes, against four in the usual receipt, to give the upload
    // some progress to report.
    const running = userApi.register('120', false, 2, new Blob([new Uint8Array(3 * 1024 * 1024)]));
    // Read before anything is awaited: the flag has to be up as soon as register returns its
    // promise, or a second press could slip in.
    expect(userApi.busy).toBe(true);
    await running;
    // The first notification already carries 0 and not undefined, so a screen can show an empty
    // bar before any byte is reported.
    expect(seen[0]).toBe(0);
    expect(seen.filter((share) => share !== undefined && share > 0).length).toBeGreaterThan(0);
    expect(userApi.subscriptionSent).toBeUndefined();
  });
});

describe('registration and renewal failures', () => {
  // Keyed by the backend path, so one table column picks both the route to answer and the call to
  // make.
  const attempts = {
    register: (userApi: InstanceType<typeof UserApi>) => userApi.register('120', false, 2, receipt),
    renew: (userApi: InstanceType<typeof UserApi>) => userApi.renew(1, 'زين كاش', receipt),
  };

  const wentWrong = 'حدث خطأ ما';
  // A reason sent with a 422 is shown when it is in the member's language. The Arabic one about
  // the Telegram name is passed on as it came, while the English one, and a 422 with no reason,
  // give the general text.
  it.each([
    ['register', 'an error status', { status: 500, json: { error: 'x' } } as Reply, wentWrong],
    [
      'register',
      'a refused form',
      { status: 422, json: { error: 'معرّف التليجرام طويل جداً' } } as Reply,
      'معرّف التليجرام طويل جداً',
    ],
    ['register', 'a refusal without a reason', { status: 422, json: {} } as Reply, wentWrong],
    ['register', 'a dropped connection', 'drop' as Reply, wentWrong],
    ['renew', 'an error status', { status: 500, json: { error: 'x' } } as Reply, wentWrong],
    [
      'renew',
      'a refused form whose reason is for developers (English to an Arabic member)',
      { status: 422, json: { error: 'The picture could not be read' } } as Reply,
      wentWrong,
    ],
    ['renew', 'a dropped connection', 'drop' as Reply, wentWrong],
    ['register', 'a full disk on the server', { status: 507, json: { error: 'x' } } as Reply, wentWrong],
    ['renew', 'a full disk on the server', { status: 507, json: { error: 'x' } } as Reply, wentWrong],
  ] as const)(
    '%s after %s says so, stays on the screen and sends the same form again',
    async (path, _case, reply, told) => {
      backend.on(`POST ${path}`, reply);
      const userApi = preparedUserApi();
      // renew acts for a signed-in member, whereas register starts without a token.
      userApi.authToken = path === 'renew' ? 'member-tok' : undefined;
      await attempts[path](userApi);

      expect(globalNavigator.showToast).toHaveBeenCalledWith(told);
      expect(userApi.busy).toBe(false);
      expect(userApi.subscriptionSent).toBeUndefined();
      expect(routeStack()).toEqual(['App', 'RegisterScreen']);
      expect(userApi.registration?.email).toBe('rawa@example.com');

      // This request goes out only if the first attempt lowered its guard; otherwise `second`
      // would be undefined and formParts would throw.
      await attempts[path](userApi);
      const [first, second] = posted(path);
      // The parsed parts are compared, not the raw bodies, because the delimiters differ. The
      // receipt's bytes are read as UTF-8 text, so for the file this is a rough comparison.
      expect(formParts(second)).toEqual(formParts(first));
    },
  );
});

describe('renew', () => {
  it('sends 39 whatever the price, with the course, the payment method, the receipt last and the token, then restarts at the splash screen', async () => {
    backend.on('POST renew', { json: { success: 'تم' } });
    const userApi = new UserApi(store, noCourseDetails);
    userApi.authToken = 'member-tok';
    // renew is given no price at all; the 39 expected below is its own.
    await userApi.renew(4, 'زين كاش', receipt);
    const [request] = posted('renew');
    // The file's content is replaced with the word "file", so the comparison covers names, order
    // and field texts.
    expect(formParts(request).map(({ name, file, value }) => [name, file ? 'file' : value])).toEqual([
      ['amount', '39'],
      ['course_id', '4'],
      ['payment_method', 'زين كاش'],
      ['file', 'file'],
    ]);
    expect(request.headers.authorization).toBe('Bearer member-tok');
    // The whole stack is replaced, so the start-up runs again and can pick up the renewed
    // membership.
    expect(routeStack()).toEqual(['SplashScreen']);
  });
});

describe('balance, referrals and levels', () => {
  // Runs one read for a member whose token is set by hand. No sign-in request comes first, so
  // received[0] is the read itself.
  async function loaded(
    path: string,
    reply: Reply,
    load: (userApi: InstanceType<typeof UserApi>) => Promise<void>,
  ) {
    backend.on(`GET ${path}`, reply);
    const userApi = new UserApi(store, noCourseDetails);
    userApi.authToken = 'member-tok';
    // A known earlier balance, so that a failed read can be seen to leave the old text standing.
    userApi.balanceText = '$ 12.00';
    let notifications = 0;
    userApi.subscribe(() => notifications++);
    await load(userApi);
    expect(backend.received[0].headers.authorization).toBe('Bearer member-tok');
    // Holds for good and failed answers alike: subscribers hear of the start and of the end, and a
    // further notification would fail here.
    expect(notifications).toBe(2);
    return userApi;
  }

  // An answer that arrives but has no balance counts as failed, just like a dropped line, and the
  // earlier '$ 12.00' stays.
  it.each([
    ['a balance', { json: { balance: '$ 45.50' } } as Reply, '$ 45.50', false],
    ['no answer', 'drop' as Reply, '$ 12.00', true],
    ['an answer without a balance', { json: {} } as Reply, '$ 12.00', true],
  ])('getUserBalance after %s shows %j, failed: %s', async (_case, reply, text, failed) => {
    const userApi = await loaded('balance', reply, (api) => api.getUserBalance());
    expect(userApi).toMatchObject({ balanceText: text, balanceLoading: false, balanceFailed: failed });
  });

  // One bad entry spoils the whole list: ids 2 and 'one' give an empty list and a failure, not a
  // list holding just 2.
  it.each([
    [
      'a list',
      {
        json: [
          { id: 2, status: 'pending' },
          { id: 1, status: 'active' },
        ],
      } as Reply,
      [2, 1],
      false,
    ],
    ['no answer', 'drop' as Reply, [], true],
    ['an entry of the wrong shape', { json: [{ id: 2 }, { id: 'one' }] } as Reply, [], true],
  ])('getCompleteAffiliate after %s holds %j, failed: %s', async (_case, reply, ids, failed) => {
    const userApi = await loaded('getCompleteAffiliate', reply, (api) => api.getCompleteAffiliate());
    expect(userApi.affiliateList.map((entry) => entry.id)).toEqual(ids);
    expect(userApi.affiliateLoading).toBe(false);
    expect(userApi.affiliateFailed).toBe(failed);
  });

  // The levels are taken from "data" alone, so a bare list gives no names even though its entries
  // would be readable.
  it.each([
    [
      'a map holding "data"',
      { json: { data: [{ name: 'Hawre' }, { name: 'Dilan' }] } } as Reply,
      ['Hawre', 'Dilan'],
    ],
    ['a list itself', { json: [{ name: 'Hawre' }] } as Reply, []],
    ['no answer', 'drop' as Reply, []],
  ])('getLevelsUsers after %s holds %j', async (_case, reply, names) => {
    const userApi = await loaded('levels', reply, (api) => api.getLevelsUsers());
    expect(userApi.levelList.map((level) => level.name)).toEqual(names);
    expect(userApi.busy).toBe(false);
  });
});
