/// <reference types="vite/client" />
/**
 * The app's extras: what it does beyond its plain behaviour, each the academy's choice at build time
 * (`VITE_EXTRAS`). With an extra off, none of its requests is sent and none of its texts or controls
 * is drawn. Each row says what the app does then and which code the extra lives in; the README's table
 * of extras says the same, and a test holds the two together.
 */
interface Extra {
  /** Whether a build without `VITE_EXTRAS` has it. */
  readonly byDefault: 'on' | 'off';
  /** What the app does with the extra off. */
  readonly off: string;
  /** The files and folders of src/ it lives in, or that hold its gate. */
  readonly code: readonly string[];
}

export const extras = {
  resume: {
    byDefault: 'on',
    off: 'every video starts from its beginning; no position is kept or sent (no `auth/progress` request)',
    code: ['src/api/watchProgress/'],
  },
  playerChoices: {
    byDefault: 'on',
    off: 'every video starts in 480p at normal speed, whatever was chosen before or the data saver says',
    code: ['src/api/PlayerChoices.ts', 'src/ui/sub/courseInfo/useCoursePlayer.ts'],
  },
  watchedMarks: {
    byDefault: 'on',
    off: "a course's rows show the play icon, the title, the length and the lock only: no watched bar, mark, section count or course percentage (they come from the places `resume` keeps)",
    code: ['src/ui/sub/courseInfo/courseProgress.ts', 'src/ui/sub/courseInfo/CourseSection.tsx'],
  },
  continueWatching: {
    byDefault: 'on',
    off: 'the home screen has no "continue watching" row',
    code: ['src/ui/app/ContinueWatching.tsx'],
  },
  pageAddresses: {
    byDefault: 'on',
    off: 'the address stays at the start page; a reload or a link starts at the home screen',
    code: ['src/navigation/pageAddress.ts', 'src/ui/openPageAddress.ts'],
  },
  share: {
    byDefault: 'on',
    off: 'the course screen has no share control',
    code: ['src/ui/sub/courseInfo/shareCourse.ts'],
  },
  savedLessons: {
    byDefault: 'on',
    off: 'no lesson is saved for offline viewing: no drawer entry, row control or saved-lessons page',
    code: ['src/api/savedLessons/', 'src/ui/sub/savedLessons/', 'src/ui/widgets/savedLessons/'],
  },
  downloadQueue: {
    byDefault: 'on',
    off: 'every saved lesson asked for downloads at once, and the saved-lessons page lists them all in one list',
    code: ['src/api/savedLessons/downloadQueue.ts', 'src/ui/sub/savedLessons/DownloadQueue.tsx'],
  },
  nextLesson: {
    byDefault: 'on',
    off: 'no lesson is saved unless the member asks: no "download the next lesson" setting',
    code: ['src/api/savedLessons/nextLesson.ts', 'src/ui/sub/courseInfo/queueNextLessonAtHalf.ts'],
  },
  removeWatched: {
    byDefault: 'on',
    off: 'saved lessons stay until the member deletes them: no "delete watched lessons" setting, no pin',
    code: ['src/api/savedLessons/watchedRemoval.ts', 'src/ui/sub/savedLessons/SavedLessonRow.tsx'],
  },
  storageLine: {
    byDefault: 'on',
    off: 'the saved-lessons page shows only the space the lessons use, and downloads go on until the storage refuses',
    code: ['src/api/savedLessons/storageRoom.ts', 'src/ui/sub/savedLessons/StorageLine.tsx'],
  },
  wifiOnlyDownloads: {
    byDefault: 'on',
    off: 'saved lessons download over whatever line there is: no "Wi-Fi only" setting, no wait for Wi-Fi',
    code: ['src/api/savedLessons/downloadLine.ts', 'src/platform/connection/'],
  },
  reminders: {
    byDefault: 'on',
    off: 'the live table\'s rows have no reminder control ("ذكرني")',
    code: ['src/ui/sub/liveTable/useLectureReminders.ts', 'src/platform/reminders/'],
  },
  paymentReview: {
    byDefault: 'on',
    off: "no notice of a payment under review or of a membership that has ended, and a member's screen opened from the drawer shows no banner saying why the course opened instead",
    code: [
      'src/ui/widgets/PaymentReviewNotice.tsx',
      'src/ui/app/MembershipEndedNotice.tsx',
      'src/ui/sub/courseInfo/CourseInfo.tsx',
    ],
  },
  lockedHint: {
    byDefault: 'on',
    off: "a tap on a locked lesson's row does nothing",
    code: ['src/ui/sub/courseInfo/lockedCourseTexts.ts', 'src/ui/sub/courseInfo/CourseInfo.tsx'],
  },
  catalogueCopy: {
    byDefault: 'on',
    off: 'the settings and courses are not kept; a start without them shows the home screen with the failing lists empty',
    code: ['src/api/CatalogueCopy.ts'],
  },
  instantHome: {
    byDefault: 'on',
    off: 'every start shows the logo until the settings and courses answers come, and the built page has no place for the server to write them into',
    code: ['src/ui/splashScreen/init.ts', 'src/api/pageAnswers.ts'],
  },
  marketingPlayback: {
    byDefault: 'on',
    off: 'the marketing cards take no taps',
    code: ['src/ui/sub/marketVideo/MarketVideo.tsx', 'src/ui/sub/marketVideo/MarketVideoPlayer.tsx'],
  },
  countrySearch: {
    byDefault: 'on',
    off: "the country list's search matches the countries' Arabic names only",
    code: ['src/ui/widgets/selectLists/matchingCountries.ts'],
  },
  emailTaken: {
    byDefault: 'on',
    off: 'a registration refused for an e-mail already registered shows the plain failure, with no sign-in button',
    code: ['src/ui/auth/register/RegisterScreen.tsx', 'src/api/user/membership.ts'],
  },
  referralField: {
    byDefault: 'on',
    off: 'the referral code is checked as typed, and its outcome is not written under the field',
    code: ['src/ui/auth/register/ReferralBox.tsx', 'src/ui/auth/register/useRegistrationForm.ts'],
  },
  refusalReason: {
    byDefault: 'on',
    off: "a refused registration or renewal shows the app's fixed text, not the backend's reason",
    code: ['src/api/user/membership.ts', 'src/api/successText.ts'],
  },
  courseTitles: {
    byDefault: 'on',
    off: 'the course screen has no second title line under the cover and no "now playing" line',
    code: ['src/ui/sub/courseInfo/CourseInfo.tsx'],
  },
  startupRetry: {
    byDefault: 'on',
    off: 'a failed start-up load shows the snackbar "Error" with the failure\'s description, untranslated, for a few seconds and with no retry',
    code: ['src/ui/splashScreen/init.ts'],
  },
  numbersInOrder: {
    byDefault: 'on',
    off: "numbers in right-to-left texts are drawn as the texts run, not isolated (the news dates, which the app writes in the member's script, always are)",
    code: ['src/ui/widgets/NumbersInOrder.tsx', 'src/ui/widgets/numberRuns.ts'],
  },
  notes: {
    byDefault: 'on',
    off: 'the player has no note control and no marks on its bar, and the course screen no "ملاحظاتي" section (no `auth/notes` request)',
    code: ['src/api/lessonNotes/', 'src/ui/sub/courseInfo/notes/'],
  },
  autoQuality: {
    byDefault: 'on',
    off: 'the quality popup lists 240p, 480p and 720p only, and a video starts in the quality chosen before (or as the data saver says)',
    code: [
      'src/customvideo/autoQuality/',
      'src/platform/connectionKind/',
      'src/ui/sub/courseInfo/useCoursePlayer.ts',
    ],
  },
  watermark: {
    byDefault: 'on',
    off: 'no mark of the member is drawn over a lesson, and nothing pauses a lesson on its account (`VITE_WATERMARK=off` does the same)',
    code: ['src/customvideo/watermark/', 'src/ui/widgets/player/useMemberWatermark.ts'],
  },
} as const satisfies Record<string, Extra>;

export type ExtraName = keyof typeof extras;

const extraNames = Object.keys(extras) as ExtraName[];

const isExtraName = (name: string): name is ExtraName => Object.hasOwn(extras, name);

/**
 * The extras a `VITE_EXTRAS` value switches on. Unset or blank: each extra's default. Otherwise a
 * comma list read left to right from every extra off: `all` switches every one on, `none` every one
 * off, a name switches that extra on and `-name` off (`none,resume,savedLessons`, `all,-share`).
 * An unknown name is refused, so a misspelt one never quietly changes the app.
 */
export function parseExtras(value: string | undefined): ReadonlySet<ExtraName> {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  if (items.length === 0) return new Set(extraNames.filter((name) => extras[name].byDefault === 'on'));
  const on = new Set<ExtraName>();
  for (const item of items) {
    if (item === 'all') extraNames.forEach((name) => on.add(name));
    else if (item === 'none') on.clear();
    else {
      const name = item.replace(/^-/, '');
      if (!isExtraName(name))
        throw new Error(`VITE_EXTRAS names no extra "${name}"; the extras are: ${extraNames.join(', ')}`);
      if (item.startsWith('-')) on.delete(name);
      else on.add(name);
    }
  }
  return on;
}

/**
 * The extras this build has, as the build's configuration read them from `VITE_EXTRAS` with
 * `parseExtras`: the table's descriptions stay out of the start-up script.
 */
declare const __VELTORA_EXTRAS_ON__: readonly ExtraName[];

let extrasOn: ReadonlySet<ExtraName> | undefined;

/** Whether this build has the extra. */
export function extraOn(name: ExtraName): boolean {
  // Read at first use: the build's configuration imports this file, where no build constants exist.
  extrasOn ??= new Set(__VELTORA_EXTRAS_ON__);
  return extrasOn.has(name);
}
