// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidReminders } from './android';
import type { LectureReminder } from './types';
import { webReminders } from './web';

const minute = 60_000;
const now = Date.UTC(2026, 11, 21, 12, 0);
/**
 * Starts are given relative to the frozen clock: `lecture(60)` starts at 13:00 UTC, so its first
 * notification is due at 12:45.
 */
const lecture = (startsInMinutes: number, id = 'a'): LectureReminder => ({
  id,
  title: 'Weekly market read',
  startsAt: now + startsInMinutes * minute,
  link: 'https://t.me/veltora_live',
  soonText: 'soon',
  nowText: 'now',
  channelName: 'Lecture reminders',
  fileName: 'Market-reading-2027-01-05',
});

// The notifications plugin at its JavaScript boundary: a permission and the pending notifications.
interface Scheduled {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date };
  channelId: string;
  smallIcon: string;
  extra: { reminderId: string; link: string | null };
}
/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this state to exist
 * by then. The fake methods read the fields when called, so a test can change them beforehand.
 */
const plugin = vi.hoisted(() => ({
  permission: 'prompt' as string,
  answer: 'granted' as string,
  asked: 0,
  exactAlarms: 'granted' as string,
  channels: [] as { id: string; name: string }[],
  openedSetting: 0,
  pending: [] as Scheduled[],
  tap: undefined as ((action: { notification: { extra?: unknown } }) => void) | undefined,
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: plugin.permission }),
    // The answer becomes the stored permission, so a later check sees what the member chose.
    requestPermissions: async () => {
      plugin.asked += 1;
      plugin.permission = plugin.answer;
      return { display: plugin.permission };
    },
    createChannel: async (channel: { id: string; name: string }) => void plugin.channels.push(channel),
    checkExactNotificationSetting: async () => ({ exact_alarm: plugin.exactAlarms }),
    changeExactNotificationSetting: async () => {
      plugin.openedSetting += 1;
      return { exact_alarm: plugin.exactAlarms };
    },
    schedule: async ({ notifications }: { notifications: Scheduled[] }) =>
      void plugin.pending.push(...notifications),
    getPending: async () => ({ notifications: plugin.pending }),
    // Matches by id alone, which is why the ids must differ between lectures as well as between a
    // lecture's two notifications.
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      const gone = new Set(notifications.map((notification) => notification.id));
      plugin.pending = plugin.pending.filter((notification) => !gone.has(notification.id));
    },
    addListener: async (_event: string, listener: typeof plugin.tap) => {
      plugin.tap = listener;
      return { remove: async () => undefined };
    },
  },
}));

beforeEach(() => {
  // Only `Date` is frozen; timers keep running, so waiting and polling still work.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  Object.assign(plugin, {
    permission: 'prompt',
    answer: 'granted',
    asked: 0,
    exactAlarms: 'granted',
    channels: [],
    openedSetting: 0,
    pending: [],
  });
  // The web reminders live here and would otherwise carry over into the next test.
  localStorage.clear();
});

describe('android reminders', () => {
  it('asks for the permission the first time, then notifies 15 minutes before and at the start', async () => {
    expect(await androidReminders.set(lecture(60))).toBe('set');
    expect(await androidReminders.set(lecture(90, 'b'))).toBe('set');
    // The second `set` finds the permission granted and must not ask again.
    expect(plugin.asked).toBe(1);
    expect(
      plugin.pending.map(({ body, schedule, extra }) => [body, schedule.at.getTime() - now, extra]),
    ).toEqual([
      ['soon', 45 * minute, { reminderId: 'a', link: 'https://t.me/veltora_live' }],
      ['now', 60 * minute, { reminderId: 'a', link: 'https://t.me/veltora_live' }],
      ['soon', 75 * minute, { reminderId: 'b', link: 'https://t.me/veltora_live' }],
      ['now', 90 * minute, { reminderId: 'b', link: 'https://t.me/veltora_live' }],
    ]);
    // A shared id would let removing one lecture cancel another's notification.
    expect(new Set(plugin.pending.map((notification) => notification.id)).size).toBe(4);
    // Two notifications are pending for each lecture, yet its id is listed once.
    expect(await androidReminders.list()).toEqual(['a', 'b']);

    await androidReminders.remove('a');
    expect(await androidReminders.list()).toEqual(['b']);
  });

  it("posts to a channel named in the member's language, with the app's own small icon", async () => {
    await androidReminders.set(lecture(60));
    // The array must hold exactly one channel, though the channel may carry further settings.
    expect(plugin.channels).toEqual([
      expect.objectContaining({ id: 'lecture-reminders', name: 'Lecture reminders' }),
    ]);
    expect(plugin.pending.map(({ channelId, smallIcon }) => [channelId, smallIcon])).toEqual([
      ['lecture-reminders', 'ic_stat_veltora'],
      ['lecture-reminders', 'ic_stat_veltora'],
    ]);
  });

  // Without exact alarms both notifications are still scheduled; just the result differs, so the
  // member can be told they may come late.
  it.each([
    ['granted', 'set'],
    ['denied', 'setMayBeLate'],
  ])('with exact alarms %s, a reminder is scheduled all the same and reported %s', async (exact, setting) => {
    plugin.exactAlarms = exact;
    expect(await androidReminders.set(lecture(60))).toBe(setting);
    expect(plugin.pending).toHaveLength(2);
    await androidReminders.openOnTimeSetting();
    expect(plugin.openedSetting).toBe(1);
  });

  it('within 15 minutes of the start, only the notification at the start is left', async () => {
    // With 10 minutes to go, the earlier notification would have been due 5 minutes ago.
    await androidReminders.set(lecture(10));
    expect(plugin.pending.map((notification) => notification.body)).toEqual(['now']);
  });

  // The columns are the permission at first, the answer if asked, and how often the member is
  // asked. In the second case the answer would be "granted", but a permission already denied must
  // not lead to a request, hence 0.
  it.each([
    ['refused when asked', 'prompt', 'denied', 1],
    ['refused before', 'denied', 'granted', 0],
  ])(
    'notifications %s: nothing is scheduled, and the member is told',
    async (_case, permission, answer, asked) => {
      Object.assign(plugin, { permission, answer });
      expect(await androidReminders.set(lecture(60))).toBe('refused');
      expect([plugin.asked, plugin.pending]).toEqual([asked, []]);
    },
  );

  // A null link and a missing `extra` must still call `open`, with undefined, so the tap itself is
  // not lost.
  it.each([
    [{ reminderId: 'a', link: 'https://t.me/veltora_live' }, 'https://t.me/veltora_live'],
    [{ reminderId: 'a', link: null }, undefined],
    [undefined, undefined],
  ])('a tap on a notification with %j opens %s', async (extra, link) => {
    const open = vi.fn();
    androidReminders.onTapped(open);
    await vi.waitFor(() => expect(plugin.tap).toBeDefined());
    plugin.tap?.({ notification: { extra } });
    expect(open).toHaveBeenCalledWith(link);
  });
});

describe('web reminders', () => {
  it('download the lecture as a calendar event and remember it until it is removed', async () => {
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its `download` name
    // can be recorded without a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // Assigned directly because jsdom has no object URLs to spy on.
    URL.createObjectURL = () => 'blob:lecture';
    URL.revokeObjectURL = () => undefined;

    expect(await webReminders.set(lecture(60))).toBe('set');
    expect(clicked).toEqual(['Market-reading-2027-01-05.ics']);
    // Listed because the start is an hour ahead of the frozen clock; an entry whose start has
    // passed is filtered out.
    expect(await webReminders.list()).toEqual(['a']);
    await webReminders.remove('a');
    expect(await webReminders.list()).toEqual([]);
  });

  // Each case is stopped at a different step: the first parses and has the right shape but started
  // a minute ago, the second parses but each entry fails the shape check (a numeric id, null, a
  // bare string), and the third makes `JSON.parse` throw, which is caught and gives an empty list.
  it.each([
    ['a past lecture', JSON.stringify([{ id: 'old', startsAt: now - minute }])],
    ['damaged entries', '[{"id": 3}, null, "x"]'],
    ['text that is not JSON', '{'],
  ])('count %s as no reminder', async (_case, kept) => {
    // The key must be the one the web reminders read; under another name the list would be empty
    // whatever was stored, and the test would prove nothing.
    localStorage.setItem('lectureReminders', kept);
    expect(await webReminders.list()).toEqual([]);
  });
});
