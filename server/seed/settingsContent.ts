/*
 * Holds the text values of the single settings row that a new database starts with. seedSettings
 * passes the object to its insert as named parameters, so the keys must match the column names in
 * settingsTextFields exactly. It is plain data without logic, but one value also steers behaviour:
 * isPaymentFree reads linkedin from the stored row. Editing the values here affects only databases
 * seeded afterwards, because seedIfEmpty leaves a database with a settings row alone.
 */
import type { SettingsSeed } from '../db/settingsFields';

/**
 * A key without a suffix holds the Arabic text or a value shared by all languages, such as email
 * and phone; _en, _sr and _ba hold the translations, so a change to about_us, news or levels has
 * to be repeated in its three siblings. linkedin is not an address: '1.0' makes isPaymentFree
 * answer false, and only '2.0' makes it true. The levels texts keep the rank names in Latin script
 * in every language, spelled as in the level values of the member seeds, so renaming a rank means
 * changing both places.
 */
export const settingsContent: SettingsSeed = {
  about_us:
    'أكاديمية فلتورا منصة تعليمية عبر الإنترنت لتعلّم التداول في الأسواق المالية والتسويق. نقدّم دورات منظمة بلغة واضحة وأمثلة عملية من السوق، تبدأ من أساسيات العملات والمؤشرات وتصل إلى التحليل الفني وإدارة المخاطر، مع محاضرات مباشرة أسبوعية ومجتمع طلابي يتابع معك خطوة بخطوة.',
  about_us_en:
    'Veltora Academy is an online school for trading on the financial markets and for marketing. Our courses are structured, plainly worded and built on real market examples, from currencies and indices to technical analysis and risk management, with weekly live lectures and a student community that follows your progress.',
  about_us_sr:
    'ئەکادیمیای ڤێلتۆرا پلاتفۆرمێکی فێرکاریی ئۆنلاینە بۆ فێربوونی بازرگانی لە بازاڕە داراییەکان و مارکێتینگ. خولەکانمان ڕێکخراون، بە زمانێکی ڕوون و بە نموونەی ڕاستەقینەی بازاڕ ئامادە کراون، لە دراو و پێوەرەکانەوە تا شیکاری تەکنیکی و بەڕێوەبردنی مەترسی، لەگەڵ وانەی ڕاستەوخۆی هەفتانە و کۆمەڵگەیەکی قوتابیان.',
  about_us_ba:
    'ئەکادیمیا ڤێلتۆرا پلاتفۆرمەکا فێرکرنێ یا ئۆنلاینە بۆ فێربوونا بازرگانیێ ل بازارێن دارایی و مارکێتینگێ. خولێن مە ب رێکوپێکی و ب زمانەکێ ئاشکرا و ب نموونەیێن راستەقینە یێن بازاری هاتینە ئامادەکرن، ژ دراڤ و پیڤەران هەتا شلوڤەکرنا تەکنیکی و رێڤەبرنا مەترسیێ، دگەل وانەیێن راستەوخۆ یێن هەفتیانە و جڤاکەکا قوتابیان.',
  address: 'أربيل، شارع 100 متري، برج الأعمال، الطابق 7',
  email: 'support@veltora.academy',
  facebook: 'https://www.facebook.com/veltora.academy',
  instagram: 'https://www.instagram.com/veltora.academy',
  linkedin: '1.0',
  phone: '+964 750 000 1234',
  twitter: 'https://x.com/veltora_academy',
  youtube: 'https://www.youtube.com/@veltora.academy',
  whatsapp: '+964 750 000 1234',
  helpurl: 'https://t.me/veltora_help/12',
  image1: '/storage/courses/markets.jpg',
  image2: '/storage/courses/candles.jpg',
  image3: '/storage/courses/marketing.jpg',
  image4: '/storage/courses/foundations.jpg',
  channel: 'https://t.me/veltora_marketing_ar',
  channel_en: 'https://t.me/veltora_marketing_en',
  channel_sr: 'https://t.me/veltora_marketing_sr',
  channel_ba: 'https://t.me/veltora_marketing_ba',
  grouptg: 'https://t.me/+VeltoraStudentsAr',
  grouptg_en: 'https://t.me/+VeltoraStudentsEn',
  grouptg_sr: 'https://t.me/+VeltoraStudentsSr',
  grouptg_ba: 'https://t.me/+VeltoraStudentsBa',
  news: 'انطلاق دورة التحليل الفني الجديدة في الأول من الشهر القادم، والمقاعد محدودة. محاضرة مباشرة كل ثلاثاء الساعة الثامنة مساءً بتوقيت بغداد.',
  news_en:
    'The new technical analysis course starts on the first of next month and places are limited. Live lecture every Tuesday at 8 pm Baghdad time.',
  news_sr:
    'خولی نوێی شیکاری تەکنیکی لە یەکی مانگی داهاتوو دەست پێدەکات و جێگاکان سنووردارن. وانەی ڕاستەوخۆ هەموو سێشەممەیەک کاتژمێر هەشتی ئێوارە بە کاتی بەغدا.',
  news_ba:
    'خولا نوو یا شلوڤەکرنا تەکنیکی ل ئێکێ هەیڤا بهێت دەست پێدکەت و جه د سنووردارن. وانەیا راستەوخۆ هەمی سێشەمبان دەمژمێر هەشتێ ئێڤارێ ب دەمێ بەغدا.',
  levels:
    'برنامج الإحالة: شارك رمز الإحالة الخاص بك، وعند تفعيل اشتراك كل عضو يسجّل به تحصل على رصيد ونجوم. تتدرج الرتب من Golden Marketing إلى Black diamonds ثم Leadership وصولاً إلى Veltora Leader، وكل رتبة تبدأ بنجمة وترتفع حتى خمس نجوم.',
  levels_en:
    'Referral programme: share your invite code. Each member who registers with it and whose subscription is activated earns you balance and stars. Ranks rise from Golden Marketing to Black diamonds, Leadership and finally Veltora Leader; each rank starts with one star and grows to five.',
  levels_sr:
    'بەرنامەی بانگهێشت: کۆدی بانگهێشتی خۆت بڵاو بکەرەوە. هەر ئەندامێک کە پێی تۆمار بکات و بەشداریەکەی چالاک بکرێت، باڵانس و ئەستێرەت بۆ زیاد دەکات. پلەکان لە Golden Marketing دەست پێدەکەن، پاشان Black diamonds و Leadership و لە کۆتاییدا Veltora Leader؛ هەر پلەیەک بە یەک ئەستێرە دەست پێدەکات تا پێنج ئەستێرە.',
  levels_ba:
    'بەرنامێ ڤەخواندنێ: کۆدێ ڤەخواندنا خۆ بەلاڤ بکە. هەر ئەندامەکێ پێ تۆمار ببیت و بەشداریا وی چالاک ببیت، باڵانس و ستێران بۆ تە زێدە دکەت. پلە ژ Golden Marketing دەست پێدکەن، پاشی Black diamonds و Leadership و ل دووماهیێ Veltora Leader؛ هەر پلەیەک ب ستێرەکێ دەست پێدکەت هەتا پێنج ستێران.',
};
