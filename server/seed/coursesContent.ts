/** The catalogue: courses, their sections and videos. Video keys name folders under media/cdn. */
export interface VideoSeed {
  name: string;
  /**
   * Not unique: one recording serves several videos, even within a course, so a key cannot
   * identify a video. Keep it to lowercase letters, digits and hyphens, because `verify` in
   * recordingKeys.ts returns null for a path with any other piece.
   */
  key: string;
  /**
   * Text, not a number of seconds. It comes from `clip` together with the key, so a reused
   * recording shows the same length everywhere.
   */
  length: string;
}

export interface SectionSeed {
  /**
   * Written in the course's own language, while the two fields below hold fixed translations
   * whatever that language is. In the sr and ba trading courses it repeats `name_sr` or `name_ba`,
   * so a change to one wording has to be made in both places.
   */
  name: string;
  name_sr: string;
  name_ba: string;
  videos: VideoSeed[];
}

export interface CourseSeed {
  name: string;
  /**
   * Digits only, as text; the currency is not recorded here.
   */
  price: string;
  /**
   * The one language of the course's name, description, period, level and option texts. The same
   * outline in another language is a separate entry, unlike the feeds, which keep all the
   * languages in one record.
   */
  lang: 'ar' | 'en' | 'sr' | 'ba';
  /**
   * May be shared: markets.jpg and foundations.jpg each serve two courses, so replacing either
   * file changes both.
   */
  image: string;
  description: string;
  /**
   * Free text in the course's language, digits included: '3 months' in one entry, '٣ مانگ' in
   * another. `Number('٣')` is NaN, so don't calculate with it.
   */
  period: string;
  level: string;
  /**
   * Entries with false are deliberate data: they name what the course does not include, so
   * dropping them loses information.
   */
  options: [text: string, included: boolean][];
  sections: SectionSeed[];
}

/** WhatsApp click-to-chat address; the app takes the number from its fourth "/" piece. */
export const supportAddress = 'https://wa.me/9647500001234';

/**
 * Used by both Arabic trading courses. The annotation matters: without it the array is inferred as
 * `string[]`, which `tradingSections` does not accept.
 */
const arabicSectionNames: Three = ['المقدمة وأساسيات السوق', 'التحليل الفني', 'إدارة المخاطر وخطة التداول'];

/**
 * Each video spreads one of these after its own title, so a key and its length are kept in step in
 * one place. The spread copies every property and TypeScript does not report extra ones, so a
 * field added here would end up in all the videos that use the clip.
 */
const clip = {
  basics: { key: 'markets-basics', length: '00:14' },
  candles: { key: 'candlestick-patterns', length: '00:12' },
  risk: { key: 'risk-management', length: '00:16' },
  marketing: { key: 'marketing-first-steps', length: '00:10' },
};

/**
 * The fixed length makes a list with a section name missing or left over fail to compile.
 */
type Three = [string, string, string];
/**
 * Position decides both section and recording: titles 0 and 1 go to the first section, 2 and 3 to
 * the second, 4 and 5 to the third. 'Support and resistance' is index 3, so it lands in the second
 * section with `clip.basics`; swapping two titles can therefore move them to another recording.
 */
type Six = [string, string, string, string, string, string];

/** The trading courses share one outline; the plain section titles follow the course's language. */
const tradingSections = (names: Three, titles: Six): SectionSeed[] => [
  {
    name: names[0],
    name_sr: 'پێشەکی و بنەماکانی بازاڕ',
    name_ba: 'پێشگۆتن و بنەمایێن بازاری',
    videos: [
      { name: titles[0], ...clip.basics },
      { name: titles[1], ...clip.candles },
    ],
  },
  {
    name: names[1],
    name_sr: 'شیکاری تەکنیکی',
    name_ba: 'شلوڤەکرنا تەکنیکی',
    videos: [
      { name: titles[2], ...clip.candles },
      { name: titles[3], ...clip.basics },
    ],
  },
  {
    name: names[2],
    name_sr: 'بەڕێوەبردنی مەترسی و پلانی بازرگانی',
    name_ba: 'رێڤەبرنا مەترسیێ و پلانا بازرگانیێ',
    videos: [
      { name: titles[4], ...clip.risk },
      { name: titles[5], ...clip.risk },
    ],
  },
];

/**
 * Built while the module loads, so it has to stay below `clip`, `arabicSectionNames` and
 * `tradingSections`: these are constants, and calling the function before they are initialised
 * throws. Each call returns new section objects, so courses share recordings but no objects. The
 * marketing course writes its sections out because it does not follow the three-part outline.
 */
export const coursesContent: CourseSeed[] = [
  {
    name: 'أساسيات التداول في الأسواق المالية',
    price: '150',
    lang: 'ar',
    image: '/storage/courses/markets.jpg',
    description: 'دورة تأسيسية تشرح كيف تعمل أسواق العملات والمؤشرات والذهب، وكيف تفتح صفقتك الأولى بثقة.',
    period: '3 أشهر',
    level: 'مبتدئ',
    options: [
      ['أكثر من 40 درساً مسجلاً بجودة عالية', true],
      ['محاضرات مباشرة أسبوعية', true],
      ['مجموعة الطلاب على تيليجرام', true],
      ['توصيات يومية', false],
      ['جلسة متابعة خاصة', false],
    ],
    sections: tradingSections(arabicSectionNames, [
      'ما هي الأسواق المالية؟',
      'قراءة الرسم البياني لأول مرة',
      'الشموع اليابانية وأنماطها',
      'الدعم والمقاومة',
      'حجم الصفقة ووقف الخسارة',
      'كتابة خطة تداول شخصية',
    ]),
  },
  {
    name: 'التحليل الفني المتقدم',
    price: '250',
    lang: 'ar',
    image: '/storage/courses/candles.jpg',
    description:
      'للمتداول الذي يعرف الأساسيات: نماذج الشموع، الاتجاهات، المؤشرات، وبناء استراتيجية قابلة للاختبار.',
    period: '4 أشهر',
    level: 'متوسط',
    options: [
      ['نماذج الشموع والاتجاهات بالتفصيل', true],
      ['المتوسطات المتحركة ومؤشر القوة النسبية', true],
      ['تحليل صفقات حقيقية أسبوعياً', true],
      ['توصيات يومية', true],
      ['جلسة متابعة خاصة', false],
    ],
    sections: tradingSections(arabicSectionNames, [
      'مراجعة سريعة للأساسيات',
      'قراءة الاتجاه العام',
      'نماذج الانعكاس والاستمرار',
      'المتوسطات المتحركة',
      'نسبة المخاطرة إلى العائد',
      'اختبار الاستراتيجية قبل التطبيق',
    ]),
  },
  {
    name: 'التسويق الرقمي وبناء الفريق',
    price: '100',
    lang: 'ar',
    image: '/storage/courses/marketing.jpg',
    description:
      'كيف تعرّف الناس بالأكاديمية بأمانة، وتبني فريقاً عبر برنامج الإحالة، وتصنع محتوى يثق به جمهورك.',
    period: 'شهران',
    level: 'جميع المستويات',
    options: [
      ['أساسيات التسويق عبر وسائل التواصل', true],
      ['شرح برنامج الإحالة والرتب', true],
      ['قوالب منشورات جاهزة', true],
      ['توصيات يومية', false],
    ],
    sections: [
      {
        name: 'البداية في التسويق',
        name_sr: 'دەستپێکی مارکێتینگ',
        name_ba: 'دەستپێکا مارکێتینگێ',
        videos: [
          { name: 'خطواتك الأولى في التسويق', ...clip.marketing },
          { name: 'من هو جمهورك؟', ...clip.basics },
        ],
      },
      {
        name: 'برنامج الإحالة',
        name_sr: 'بەرنامەی بانگهێشت',
        name_ba: 'بەرنامێ ڤەخواندنێ',
        videos: [{ name: 'الرتب والنجوم والرصيد', ...clip.marketing }],
      },
    ],
  },
  {
    name: 'Trading Foundations',
    price: '150',
    lang: 'en',
    image: '/storage/courses/foundations.jpg',
    description:
      'A first course in currencies, indices and gold: how the markets work and how to place a first trade with a plan.',
    period: '3 months',
    level: 'Beginner',
    options: [
      ['40+ recorded lessons in HD', true],
      ['Weekly live lectures', true],
      ['Students’ Telegram group', true],
      ['Daily trade signals', false],
    ],
    sections: tradingSections(
      ['Introduction and market basics', 'Technical analysis', 'Risk management and a trading plan'],
      [
        'What are the financial markets?',
        'Reading a chart for the first time',
        'Candlesticks and their patterns',
        'Support and resistance',
        'Position size and stop loss',
        'Writing your own trading plan',
      ],
    ),
  },
  {
    name: 'بنەماکانی بازرگانی لە بازاڕە داراییەکان',
    price: '150',
    lang: 'sr',
    image: '/storage/courses/markets.jpg',
    description:
      'خولێکی سەرەتایی دەربارەی بازاڕی دراو و پێوەرەکان و زێڕ، و چۆنیەتی کردنەوەی یەکەم مامەڵە بە پلانێکی ڕوون.',
    period: '٣ مانگ',
    level: 'سەرەتایی',
    options: [
      ['زیاتر لە ٤٠ وانەی تۆمارکراو', true],
      ['وانەی ڕاستەوخۆی هەفتانە', true],
      ['گرووپی قوتابیان لە تێلێگرام', true],
      ['ڕاسپاردەی ڕۆژانە', false],
    ],
    sections: tradingSections(
      ['پێشەکی و بنەماکانی بازاڕ', 'شیکاری تەکنیکی', 'بەڕێوەبردنی مەترسی و پلانی بازرگانی'],
      [
        'بازاڕە داراییەکان چین؟',
        'یەکەم جار خوێندنەوەی هێڵکاری',
        'مۆمە ژاپۆنییەکان و شێوەکانیان',
        'پشتگیری و بەرگری',
        'قەبارەی مامەڵە و ڕاگرتنی زیان',
        'نووسینی پلانی بازرگانیی تایبەت',
      ],
    ),
  },
  {
    name: 'بنەمایێن بازرگانیێ ل بازارێن دارایی',
    price: '150',
    lang: 'ba',
    image: '/storage/courses/foundations.jpg',
    description:
      'خولەکا دەستپێکێ لسەر بازارێن دراڤی و پیڤەر و زێری، و چاوا تو ئێکەم مامەلا خۆ ب پلانەکا ئاشکرا ڤەدکەی.',
    period: '٣ هەیڤ',
    level: 'دەستپێک',
    options: [
      ['پتر ژ ٤٠ وانەیێن تۆمارکری', true],
      ['وانەیێن راستەوخۆ یێن هەفتیانە', true],
      ['گرووپا قوتابیان ل تێلێگرامێ', true],
      ['پێشنیارێن رۆژانە', false],
    ],
    sections: tradingSections(
      ['پێشگۆتن و بنەمایێن بازاری', 'شلوڤەکرنا تەکنیکی', 'رێڤەبرنا مەترسیێ و پلانا بازرگانیێ'],
      [
        'بازارێن دارایی چنە؟',
        'ئێکەم جار خواندنا هێلکاریێ',
        'مۆمێن ژاپۆنی و شێوەیێن وان',
        'پشتەڤانی و بەرگری',
        'قەبارێ مامەلێ و راوەستاندنا زیانێ',
        'نڤیسینا پلانا بازرگانیێ یا تایبەت',
      ],
    ),
  },
];
