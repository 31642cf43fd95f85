/*
 * Asks a seeded server for the catalogue and feed answers as a visitor and as demo members, and
 * checks their content together with the files they point at. The tests read from one shared
 * server, and the pinned address case starts its own. Addresses found in answers are fetched too,
 * so a well-formed address that leads nowhere still fails. The last group sends chosen Host
 * headers to see which ones the server builds addresses from.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/rawRequest';
import { serveForThisFile, startTestServer } from '../testing/startTestServer';
import type { DemoMemberRole } from '../seed/demoMembers';
import { picturesDir } from '../mediaPaths';

const running = serveForThisFile();

interface Video {
  video_ar: string | null;
}
interface Category {
  coursevideos: Video[];
}

describe('catalogue', () => {
  it('answers one settings record in four languages, not in payment-free mode', async () => {
    const { status, body } = await running.api.get('settings');
    expect(status).toBe(200);
    const [settings] = body as unknown as Record<string, unknown>[];
    for (const key of [
      'about_us',
      'about_us_en',
      'about_us_sr',
      'about_us_ba',
      'news_ba',
      'levels_sr',
      'grouptg_en',
      'channel_ba',
    ]) {
      expect(settings?.[key], key).toMatch(/\S/);
    }
    // The value '2.0' in linkedin marks payment-free mode, which is off here.
    expect(settings?.linkedin).not.toBe('2.0');
  });

  it('lists courses in every language with options, WhatsApp support and the CDN of the host asked', async () => {
    const { body } = await running.api.get('courses');
    const courses = body as unknown as Record<string, string>[];
    // Arabic needs at least three courses, while the other languages need exactly one each, so
    // seeding another course in those changes this test.
    const perLanguage = (lang: string) => courses.filter((course) => course.lang === lang).length;
    expect([perLanguage('ar') >= 3, perLanguage('en'), perLanguage('sr'), perLanguage('ba')]).toEqual([
      true,
      1,
      1,
      1,
    ]);
    for (const course of courses) {
      // The options are JSON text inside the JSON answer and need a second parse. Their status is
      // the string '0' or '1', not a boolean.
      expect(JSON.parse(course.options ?? '')[0]).toEqual({
        option: expect.any(String),
        option_status: expect.stringMatching(/^[01]$/),
      });
      // Splitting an address at its slashes gives the scheme, an empty string, the host and then
      // the first path part, so index 3 is the phone number.
      expect(course.support?.split('/')[3]).toMatch(/^\d{8,15}$/);
      // The CDN value has no scheme: it is the host with its port, followed by /cdn.
      expect(course.cdn).toBe(`${new URL(running.server.baseUrl).host}/cdn`);
    }
  });

  // An expired member still has the status 'active', and only the expire text, the Arabic word for
  // expired, tells the two apart. A client has to read both fields.
  it.each<[string, DemoMemberRole | null, string, RegExp]>([
    ['a visitor', null, 'not auth', /^--$/],
    ['an active member', 'active', 'active', /^\d{4}-\d{2}-\d{2}$/],
    ['a pending member', 'pending', 'pending', /^--$/],
    ['an expired member', 'expired', 'active', /^منتهي$/],
    ['a member of another course', 'congratulation', 'not auth', /^--$/],
  ])('tells %s the state of course 1', async (_who, role, status, expire) => {
    const token = role ? await running.api.signIn(role) : null;
    // Members ask through the auth/ address with their token, and a visitor asks the plain one
    // without a token.
    const { body } = await running.api.get(`${token ? 'auth/' : ''}courses/1`, token);
    expect(body.status).toBe(status);
    expect(body.expire).toMatch(expire);
    expect((body.course as { id: number }).id).toBe(1);
    const videos = (body.categories as Category[]).flatMap((category) => category.coursevideos);
    expect(videos.length).toBeGreaterThan(0);
    // Only a member who may watch gets the recording keys, signed, and every signed key plays on the CDN.
    for (const video of videos) {
      if (role === 'active') {
        const clip = await fetch(`${running.server.baseUrl}/cdn/${video.video_ar}/play_720p.mp4`, {
          headers: { Range: 'bytes=0-9' },
        });
        // The signed key has four path parts, and 206 means that the CDN accepted it and sent just
        // the ten bytes asked for.
        expect([video.video_ar?.split('/').length, clip.status]).toEqual([4, 206]);
        // Encoding each part must change nothing, so the key can be put into an address as it is.
        // A '+' in it, for example, would turn into %2B and fail here.
        expect(video.video_ar?.split('/').map(encodeURIComponent).join('/')).toBe(video.video_ar);
      } else expect(video.video_ar).toBeNull();
    }
  });

  it.each([
    ['auth/courses/1', 'not a number', 'auth/courses/abc'],
    ['courses/999', 'an unknown course', 'courses/999'],
  ])('answers a JSON error for %s (%s)', async (_label, _why, path) => {
    const token = await running.api.signIn('active');
    const { status, body } = await running.api.get(path, token);
    // Any client error will do, but a 500 would mean that the bad id got through to a failure
    // inside the server.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(body.error).toEqual(expect.any(String));
  });

  // Ten percent off 150 leaves 135, and 25 percent off leaves 112.5. A code that earns nothing is
  // no error: it answers 200 with discount '0' and the price unchanged. VEL10, just the start of
  // VEL10A, earns nothing either.
  it.each([
    ['NOPE12', '150', { discount: '0', price: '150' }],
    ['VEL10A', '150', { discount: '10', price: '135' }],
    ['kurd25', '150', { discount: '25', price: '112.5' }],
    ['AHM7K2', '250', { discount: '10', price: '225' }],
    ['VEL10', '150', { discount: '0', price: '150' }],
  ])('checks the code %s on the price %s', async (code, price, answer) => {
    const { status, body } = await running.api.get(`checkdiscountcode/${code}/${price}`);
    expect([status, body]).toEqual([200, answer]);
  });

  it('refuses a price that is not a number', async () => {
    expect((await running.api.get('checkdiscountcode/VEL10A/abc')).status).toBe(400);
  });

  it('points every seeded picture at a file the server has', async () => {
    const [courses, methods, videos] = await Promise.all([
      running.api.get('courses'),
      running.api.get('paymentmethods'),
      running.api.get('marketvideo?lang=sr'),
    ]);
    const addresses = [
      ...(courses.body as unknown as { image_url: string }[]).map((c) => c.image_url),
      ...(methods.body as unknown as { image_url: string; logo_url: string }[]).flatMap((m) => [
        m.image_url,
        m.logo_url,
      ]),
      ...(videos.body as unknown as { image_url: string }[]).map((v) => v.image_url),
    ];
    for (const address of addresses) {
      // The path of the address is also the picture's path below picturesDir. The file is looked
      // up on disk and then fetched, as a file that exists may still not be served.
      const path = new URL(address).pathname;
      expect(existsSync(join(picturesDir, path)), path).toBe(true);
      expect((await fetch(address)).status, path).toBe(200);
    }
  });
});

describe('feeds', () => {
  it.each(['ar', 'en', 'sr', 'ba'])('answers the %s feeds', async (lang) => {
    const [news, live, market] = await Promise.all([
      running.api.get(`news?lang=${lang}`),
      running.api.get(`livetable?lang=${lang}`),
      running.api.get(`marketvideo?lang=${lang}`),
    ]);
    const items = news.body as unknown as Record<string, string>[];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.lang).toBe(lang);
      // Both fields give the same moment, so they are compared as instants and not as text. The
      // Saudi one must be written with the offset +03:00.
      expect(Date.parse(item.date_ksa ?? '')).toBe(Date.parse(item.date_british ?? ''));
      expect(item.date_ksa).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+03:00$/);
    }
    // Comparing sets means that each of the three colours occurs in the feed and no other does.
    expect(new Set(items.map((item) => item.color))).toEqual(new Set(['green', 'red', 'gray']));
    expect(
      (live.body as unknown as { featured: string }[]).filter((row) => row.featured === '1'),
    ).toHaveLength(1);
    const videos = market.body as unknown as { video: string }[];
    expect(videos.length).toBeGreaterThan(0);
    // Anyone may watch the marketing clips: their addresses carry a signature the CDN accepts.
    expect((await fetch(videos[0]?.video ?? '', { headers: { Range: 'bytes=0-9' } })).status).toBe(206);
  });

  it('refuses a language it does not have', async () => {
    const { status, body } = await running.api.get('news?lang=fr');
    expect([status, typeof body.error]).toEqual([400, 'string']);
  });

  it('lists the Arab League states, Iran and Turkey with Arabic names', async () => {
    const names = ((await running.api.get('countries')).body as unknown as { country_arName: string }[]).map(
      (c) => c.country_arName,
    );
    // The 22 Arab League states with Iran and Turkey make 24. The names below are a sample and may
    // come in any order.
    expect(names.length).toBeGreaterThanOrEqual(24);
    expect(names).toEqual(expect.arrayContaining(['العراق', 'إيران', 'تركيا', 'جزر القمر', 'موريتانيا']));
  });
});

describe('addresses in answers', () => {
  // Connects to baseUrl but sends the given Host. The body is parsed as a list only on a 200, so
  // for a refused Host first is undefined.
  const coursesWithHost = async (baseUrl: string, host: string) => {
    const answer = await rawRequest(baseUrl, '/api/courses', { headers: { host } });
    const courses = answer.status === 200 ? (JSON.parse(answer.body) as Record<string, string>[]) : [];
    return { status: answer.status, cacheControl: answer.headers['cache-control'], first: courses[0] };
  };

  // Plain means a name or an IP address with an optional port, IPv6 in brackets. The answer
  // depends on the Host, so a shared cache could hand one host's addresses to another, hence
  // private.
  it.each(['academy.example', 'academy.example:8443', '192.0.2.10:8080', '[2001:db8::1]:8080'])(
    'builds them from the plain Host %s and keeps the answer out of shared caches',
    async (host) => {
      const { status, cacheControl, first } = await coursesWithHost(running.server.baseUrl, host);
      expect([status, cacheControl, first?.cdn]).toEqual([200, 'private, no-cache', `${host}/cdn`]);
      expect(first?.image_url).toBe(`http://${host}/storage/courses/markets.jpg`);
    },
  );

  // Each has something beyond a host and port: a path, user information, a second port or markup.
  it.each(['evil.example/x', 'evil.example@good.example', 'good.example:80:90', 'good.example"><script>'])(
    'refuses the Host %j',
    async (host) => {
      expect((await coursesWithHost(running.server.baseUrl, host)).status).toBe(400);
    },
  );

  it('uses the pinned public address whatever the Host says, and lets caches keep the answer', async () => {
    const pinned = await startTestServer({ VELTORA_PUBLIC_URL: 'https://academy.example' });
    // The Host holds markup like one refused above, yet the answer is 200, because with a pinned
    // address the Host is not used.
    const { status, cacheControl, first } = await coursesWithHost(pinned.baseUrl, 'evil.example"><x');
    // Closed before the comparison, so a failed expectation does not leave this server running.
    await pinned.close();
    expect([status, cacheControl, first?.cdn, first?.image_url]).toEqual([
      200,
      'no-cache',
      'academy.example/cdn',
      'https://academy.example/storage/courses/markets.jpg',
    ]);
  });
});
