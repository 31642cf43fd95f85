/*
 * Holds the feed content as plain constants, with no functions and no state. Calendar events and
 * lectures are placed by day offsets rather than dates, so the same data suits any seeding day.
 * Calendar, lecture and marketing texts are records keyed by `Lang`, so an entry lacking a
 * language does not compile. Payment methods and discount codes stand apart: they carry no
 * translations.
 */
import type { Lang } from '../domain/languages';

/** Seeded feeds per language: the economic calendar, live lectures and marketing videos. */

export interface NewsSeed {
  /** Days and hours from the seed time, so the calendar always looks current. */
  inDays: number;
  /**
   * A bare hour number, unlike `time` in `LectureSeed`, which is text with minutes and names no
   * time zone.
   */
  hourUtc: number;
  /**
   * Not always a country's money: XAU is the standard code for gold.
   */
  currency: string;
  content: Record<Lang, string>;
  /**
   * These three figures are display text with mixed units, such as '256K', '2.4%' and '1.8M'.
   * `Number('256K')` is NaN, so they cannot be compared as they are.
   */
  current: string;
  previous: string;
  forecast: string;
  /**
   * Set by hand, not computed. In the entries below it is green when `current` is above both other
   * figures (256K against 212K and 220K), red when below both and gray when all three are equal,
   * so revise it along with the figures.
   */
  color: 'green' | 'red' | 'gray';
}

export const newsContent: NewsSeed[] = [
  {
    inDays: 0,
    hourUtc: 12,
    currency: 'USD',
    current: '256K',
    previous: '212K',
    forecast: '220K',
    color: 'green',
    content: {
      ar: 'الوظائف غير الزراعية الأمريكية',
      en: 'US Non-Farm Payrolls',
      sr: 'هەلی کاری نا-کشتوکاڵیی ئەمریکا',
      ba: 'کارێن نە-چاندنێ یێن ئەمریکا',
    },
  },
  {
    inDays: 1,
    hourUtc: 9,
    currency: 'EUR',
    current: '2.4%',
    previous: '2.6%',
    forecast: '2.5%',
    color: 'red',
    content: {
      ar: 'مؤشر أسعار المستهلك في منطقة اليورو',
      en: 'Eurozone Consumer Price Index',
      sr: 'پێوەری نرخی بەکاربەر لە ناوچەی یۆرۆ',
      ba: 'پیڤەرێ بهایێ بکارهینەری ل دەڤەرا یۆرۆ',
    },
  },
  {
    inDays: 2,
    hourUtc: 11,
    currency: 'GBP',
    current: '5.25%',
    previous: '5.25%',
    forecast: '5.25%',
    color: 'gray',
    content: {
      ar: 'قرار الفائدة من بنك إنجلترا',
      en: 'Bank of England interest rate decision',
      sr: 'بڕیاری ڕێژەی سوود لە بانکی ئینگلتەرا',
      ba: 'بڕیارا رێژا سوودێ ژ بانکا ئینگلتەرا',
    },
  },
  {
    inDays: 3,
    hourUtc: 14,
    currency: 'XAU',
    current: '1.8M',
    previous: '1.2M',
    forecast: '1.5M',
    color: 'green',
    content: {
      ar: 'مخزونات الذهب لدى صناديق المؤشرات',
      en: 'Gold ETF holdings',
      sr: 'یەدەگی زێڕی سندووقەکانی پێوەر',
      ba: 'یەدەگێ زێری ل سندووقێن پیڤەران',
    },
  },
];

/**
 * Starts on Sunday to match `Date.getDay()` and `getUTCDay()`, where 0 is Sunday: day 5 gives
 * 'Friday'. Starting a list on another day would shift all its names, and the type does not check
 * that there are seven.
 */
export const weekdays: Record<Lang, readonly string[]> = {
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  sr: ['یەکشەممە', 'دووشەممە', 'سێشەممە', 'چوارشەممە', 'پێنجشەممە', 'هەینی', 'شەممە'],
  ba: ['یەکشەمب', 'دووشەمب', 'سێشەمب', 'چارشەمب', 'پێنجشەمب', 'ئەینی', 'شەمبی'],
};

export interface LectureSeed {
  inDays: number;
  time: string;
  subject: Record<Lang, string>;
  /**
   * One lecture below has this set; the type does not enforce that, so move the flag rather than
   * adding a second if only one should stand out.
   */
  featured: boolean;
}

/**
 * Offsets start at 1, so no lecture falls on the seeding day itself. Since the weekday depends on
 * when the seed runs, a subject should not name one.
 */
export const lecturesContent: LectureSeed[] = [
  {
    inDays: 1,
    time: '20:00',
    featured: true,
    subject: {
      ar: 'قراءة السوق الأسبوعية: الذهب والدولار',
      en: 'Weekly market read: gold and the dollar',
      sr: 'خوێندنەوەی هەفتانەی بازاڕ: زێڕ و دۆلار',
      ba: 'خواندنا هەفتیانە یا بازاری: زێر و دۆلار',
    },
  },
  {
    inDays: 3,
    time: '19:30',
    featured: false,
    subject: {
      ar: 'أسئلة الطلاب وتحليل صفقاتهم',
      en: 'Students’ questions and trade reviews',
      sr: 'پرسیاری قوتابیان و شیکاری مامەڵەکانیان',
      ba: 'پسیارێن قوتابیان و شلوڤەکرنا مامەلێن وان',
    },
  },
  {
    inDays: 6,
    time: '21:00',
    featured: false,
    subject: {
      ar: 'إدارة المخاطر في الأسواق المتقلبة',
      en: 'Risk management in volatile markets',
      sr: 'بەڕێوەبردنی مەترسی لە بازاڕی ناجێگیردا',
      ba: 'رێڤەبرنا مەترسیێ ل بازارێن نەجێگیر',
    },
  },
];

/**
 * One link for all lectures; `LectureSeed` has no link field of its own.
 */
export const liveLink = 'https://t.me/veltora_live';

/** Each marketing clip has its own key and file (scripts/make-media.sh): a course recording is never public. */
export interface MarketVideoSeed {
  title: Record<Lang, string>;
  image: string;
  /**
   * Must not reuse a key from `clip` in coursesContent.ts, or a course recording would be listed
   * among the public clips. The image name cannot be derived from it: 'promo-invite-code' goes
   * with invite.jpg.
   */
  videoKey: string;
}

export const marketVideosContent: MarketVideoSeed[] = [
  {
    image: '/storage/marketing/invite.jpg',
    videoKey: 'promo-invite-code',
    title: {
      ar: 'كيف تشارك رمز الإحالة الخاص بك',
      en: 'How to share your invite code',
      sr: 'چۆن کۆدی بانگهێشتی خۆت بڵاو بکەیتەوە',
      ba: 'چاوا کۆدێ ڤەخواندنا خۆ بەلاڤ بکەی',
    },
  },
  {
    image: '/storage/marketing/ranks.jpg',
    videoKey: 'promo-ranks-stars',
    title: {
      ar: 'الرتب والنجوم: من Golden Marketing إلى Veltora Leader',
      en: 'Ranks and stars: from Golden Marketing to Veltora Leader',
      sr: 'پلە و ئەستێرەکان: لە Golden Marketing تا Veltora Leader',
      ba: 'پلە و ستێر: ژ Golden Marketing هەتا Veltora Leader',
    },
  },
  {
    image: '/storage/marketing/stories.jpg',
    videoKey: 'promo-success-stories',
    title: {
      ar: 'قصص نجاح من طلاب الأكاديمية',
      en: 'Success stories from our students',
      sr: 'چیرۆکی سەرکەوتنی قوتابیانی ئەکادیمیا',
      ba: 'چیرۆکێن سەرکەفتنا قوتابیێن ئەکادیمیێ',
    },
  },
];

/**
 * The type is inferred from the entries, so a misspelt field is not reported here. Account details
 * exist only inside the description text, so a change of account means editing that sentence.
 */
export const paymentMethodsContent = [
  {
    name: 'زين كاش',
    description: 'حوّل المبلغ إلى محفظة زين كاش رقم 07800001234 باسم أكاديمية فلتورا، ثم صوّر إيصال التحويل.',
    image: '/storage/payments/zaincash-qr.jpg',
    logo: '/storage/payments/zaincash-logo.png',
  },
  {
    name: 'مصرف العراق الأول FIB',
    description: 'حساب FIB رقم 1234-5678-9012 باسم Veltora Academy. اكتب بريدك الإلكتروني في ملاحظة التحويل.',
    image: '/storage/payments/fib-qr.jpg',
    logo: '/storage/payments/fib-logo.png',
  },
  {
    name: 'USDT (TRC20)',
    description: 'عنوان المحفظة: TVeLtoRa7d9kq2Xm4pWn8sZc1bH5yJ3fQe — شبكة TRC20 فقط.',
    image: '/storage/payments/usdt-qr.jpg',
    logo: '/storage/payments/usdt-logo.png',
  },
];

/** Six-character codes; a member's own invite code also gives the referral discount. */
export const discountCodesContent: [code: string, percent: number][] = [
  ['VEL10A', 10],
  ['SPRING', 20],
  ['KURD25', 25],
];
