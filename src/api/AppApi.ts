import { getdata } from '@/constant/connect';
import { langCode } from '@/lang/contentLanguage';
import { CountryModel } from '@/models/CountryModel';
import type { CourseInfoModel } from '@/models/CourseInfoModel';
import { CourseModel } from '@/models/CourseModel';
import { isJsonObject, listFromJson } from '@/models/jsonFields';
import { LivetableModel } from '@/models/LivetableModel';
import type { MarketvideoModel } from '@/models/MarketvideoModel';
import { NewsModel } from '@/models/NewsModel';
import { PaymentMethodModel } from '@/models/PaymentMethodModel';
import { SettingsModel } from '@/models/SettingsModel';
import { subscriptionStatus } from '@/models/subscriptionStatus';
import { preferences } from '@/platform/preferences';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { CatalogueCopy, type KeptList } from './CatalogueCopy';
import { readCourseDetail, type FollowCourseDetails, type LoadedCourseDetail } from './courseDetailRead';
import { listOrEmpty, listOrNothing } from './listOrEmpty';
import { LoadError } from './LoadError';
import { parserOnDemand } from './parserOnDemand';
import { pathSegment } from './pathSegment';

export type Feed = 'news' | 'liveTable' | 'marketVideo';

/** What the course load needs of the member's session (`UserApi`): the token, and signing out. */
export interface CourseViewer {
  readonly currentUser: { readonly token?: string };
  logout(): void;
}

/** The catalogue and its feeds, shared by every screen for the whole run. */
export class AppApi extends ChangeNotifier {
  settingsList: SettingsModel[] = [];
  courseList: CourseModel[] = [];

  /** The course last opened with `getCourseInfo`, with its sections and the member's access. */
  selectedCourse: CourseModel | undefined = undefined;
  courseCategoryList: CourseInfoModel[] = [];
  /** As the backend says: one of `subscriptionStatus`, or a text that grants nothing. */
  courseStatus: string = subscriptionStatus.notAuth;
  /** The expiry text; `expiredText` means expired. */
  courseExpire = '--';
  /** The last detail load ended without a course to show (no answer, an error status, a garbled one). */
  courseLoadFailed = false;

  discountValid = false;
  /** The last check was answered: the code gives no discount. */
  discountRefused = false;
  /** The last check got no usable answer, so nobody knows whether the code gives a discount. */
  discountCheckFailed = false;
  discountPrice = '';
  discountChecking = false;

  newsList: NewsModel[] = [];
  liveTableList: LivetableModel[] = [];
  marketVideoList: MarketvideoModel[] = [];
  /** Shared by the three feeds: the first of them to finish clears it. */
  feedLoading = false;
  /** The feeds whose last load got no usable answer, so their screens can offer to try again. */
  failedFeeds: ReadonlySet<Feed> = new Set();
  paymentMethodList: PaymentMethodModel[] = [];
  countryList: CountryModel[] = [];

  readonly #viewer: CourseViewer;
  readonly #catalogueCopy: CatalogueCopy;
  /** The catalogue lists whose last load brought them from the backend, rather than from the copy. */
  readonly #loadedLists = new Set<KeptList>();
  /** Counts the detail loads started, so only the one started last may fill the opened course. */
  #courseLoads = 0;
  /** Counts the discount checks started, so only the one started last sets the outcome. */
  #discountChecks = 0;

  constructor(viewer: CourseViewer, catalogueCopy = new CatalogueCopy(preferences)) {
    super();
    this.#viewer = viewer;
    this.#catalogueCopy = catalogueCopy;
  }

  /** Waited for by the start-up load, which reports its failure. Does not notify. */
  async getSettings(): Promise<void> {
    const answer = await getdata('settings');
    // Emptied first, so a failed parse leaves no list from an earlier load behind.
    this.settingsList = [];
    this.settingsList = this.#loadedList(
      'settings',
      answer,
      SettingsModel.fromJson,
      'SettingsModel',
      'The settings could not be loaded.',
    );
  }

  /** Waited for by the start-up load, which reports its failure. Does not notify. */
  async getCourses(): Promise<void> {
    const answer = await getdata('courses');
    // Emptied first, so a failed parse leaves no list from an earlier load behind.
    this.courseList = [];
    this.courseList = this.#loadedList(
      'courses',
      answer,
      CourseModel.fromJson,
      'CourseModel',
      'The courses could not be loaded.',
    );
  }

  /**
   * The settings and courses no load has brought yet, as the kept copy has them: before the start-up
   * load's answers, so the home screen can show at once, or after a load that failed, so it shows
   * the catalogue and contacts instead of nothing. Without a usable copy a list stays as it is.
   * Tells whether both lists came from the copy. Does not notify.
   */
  async showKeptCatalogue(): Promise<boolean> {
    const kept = <T>(list: KeptList, fromJson: (element: unknown) => T, record: string) =>
      this.#loadedLists.has(list) ? undefined : this.#catalogueCopy.read(list, fromJson, record);
    const [settings, courses] = await Promise.all([
      kept('settings', SettingsModel.fromJson, 'SettingsModel'),
      kept('courses', CourseModel.fromJson, 'CourseModel'),
    ]);
    if (settings) this.settingsList = settings;
    if (courses) this.courseList = courses;
    return settings !== undefined && courses !== undefined;
  }

  /** Opens a course: its detail, its sections and the member's access to it. */
  async getCourseInfo(courseId: number): Promise<void> {
    const load = ++this.#courseLoads;
    this.courseCategoryList = [];
    this.selectedCourse = undefined;
    this.courseStatus = subscriptionStatus.notAuth;
    this.courseExpire = '--';
    this.courseLoadFailed = false;
    this.notifyListeners();

    const detail = await readCourseDetail(courseId, this.#viewer.currentUser.token);
    // A slower answer for a course the member has since left must not fill the course now open.
    if (load !== this.#courseLoads) return;
    if (!detail) {
      // The course screen offers to try again instead of waiting for ever.
      this.courseLoadFailed = true;
      this.notifyListeners();
      return;
    }

    this.courseStatus = detail.status ?? subscriptionStatus.notAuth;
    if (!detail.course) {
      // The backend no longer knows the member behind this token.
      this.#viewer.logout();
      return;
    }
    this.selectedCourse = detail.course;
    this.courseExpire = detail.expire ?? '--';
    this.courseCategoryList = detail.categories ?? [];
    this.notifyListeners();
    const loaded = { courseId, status: this.courseStatus, expire: this.courseExpire };
    for (const listener of [...this.#courseDetailListeners]) listener(loaded);
  }

  /** Tells each course detail loaded with its course from now on: the saved lessons play by it. */
  readonly onCourseDetail: FollowCourseDetails = (listener) => {
    this.#courseDetailListeners.add(listener);
    return () => this.#courseDetailListeners.delete(listener);
  };
  readonly #courseDetailListeners = new Set<(loaded: LoadedCourseDetail) => void>();

  /**
   * Checks a typed discount code against a course price; gives the backend's answer. When codes are
   * typed in quick succession only the check started last sets the outcome: an earlier answer that
   * arrives late would otherwise show, and send, one code's price with another code.
   */
  async checkDiscount(code: string, price: string): Promise<unknown> {
    const check = ++this.#discountChecks;
    this.discountChecking = true;
    this.discountValid = false;
    this.discountRefused = false;
    this.discountCheckFailed = false;
    this.notifyListeners();

    const codeSegment = pathSegment(code);
    const priceSegment = pathSegment(price);
    const answer =
      codeSegment && priceSegment
        ? await getdata(`checkdiscountcode/${codeSegment}/${priceSegment}`)
        : undefined;
    if (check !== this.#discountChecks) return answer;
    if (
      isJsonObject(answer) &&
      answer.discount !== undefined &&
      answer.discount !== null &&
      answer.price !== undefined &&
      answer.price !== null
    ) {
      const valid = answer.discount !== '0';
      this.discountValid = valid;
      this.discountRefused = !valid;
      this.discountPrice = valid ? String(answer.price) : '';
    } else {
      this.discountCheckFailed = true;
    }

    this.discountChecking = false;
    this.notifyListeners();
    return answer;
  }

  async getNews(priority?: RequestPriority): Promise<void> {
    await this.#whileFeedLoading('news', async () => {
      const list = listOrNothing(
        await getdata(`news?lang=${langCode}`, priority),
        NewsModel.fromJson,
        'NewsModel',
      );
      this.newsList = list ?? [];
      return list !== undefined;
    });
  }

  async getLivetable(priority?: RequestPriority): Promise<void> {
    await this.#whileFeedLoading('liveTable', async () => {
      const answer = await getdata(`livetable?lang=${langCode}`, priority);
      const list = listOrNothing(answer, LivetableModel.fromJson, 'LivetableModel');
      this.liveTableList = list ?? [];
      return list !== undefined;
    });
  }

  async getMarketvideo(): Promise<void> {
    await this.#whileFeedLoading('marketVideo', async () => {
      const [answer, parser] = await Promise.all([
        getdata(`marketvideo?lang=${langCode}`),
        parserOnDemand(() => import('@/models/MarketvideoModel'), 'marketing videos'),
      ]);
      const list = parser && listOrNothing(answer, parser.MarketvideoModel.fromJson, 'MarketvideoModel');
      this.marketVideoList = list ?? [];
      return list !== undefined;
    });
  }

  /** Read when a form is drawn, so it does not notify. */
  async getPaymentMethods(priority?: RequestPriority): Promise<void> {
    const answer = await getdata('paymentmethods', priority);
    this.paymentMethodList = listOrEmpty(answer, PaymentMethodModel.fromJson, 'PaymentMethodModel');
  }

  /** Read when a form is drawn, so it does not notify. */
  async getCountries(priority?: RequestPriority): Promise<void> {
    const answer = await getdata('countries', priority);
    this.countryList = listOrEmpty(answer, CountryModel.fromJson, 'CountryModel');
  }

  /** The records of a catalogue answer, which is then kept for an offline start; throws if unusable. */
  #loadedList<T>(
    list: KeptList,
    answer: unknown,
    fromJson: (element: unknown) => T,
    record: string,
    failure: string,
  ): T[] {
    this.#loadedLists.delete(list);
    const records = requiredList(answer, fromJson, record, failure);
    this.#loadedLists.add(list);
    this.#catalogueCopy.keep(list, answer);
    return records;
  }

  /** `load` tells whether its feed came; a feed that did not is kept in `failedFeeds` until it does. */
  async #whileFeedLoading(feed: Feed, load: () => Promise<boolean>): Promise<void> {
    this.feedLoading = true;
    this.notifyListeners();
    const loaded = await load();
    const failed = new Set(this.failedFeeds);
    if (loaded) failed.delete(feed);
    else failed.add(feed);
    this.failedFeeds = failed;
    this.feedLoading = false;
    this.notifyListeners();
  }
}

function requiredList<T>(
  answer: unknown,
  fromJson: (element: unknown) => T,
  record: string,
  failure: string,
): T[] {
  if (answer === undefined) throw new LoadError(failure);
  try {
    return listFromJson(answer, fromJson, record);
  } catch (error) {
    throw new LoadError(failure, { cause: error });
  }
}
