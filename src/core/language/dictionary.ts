import { branchTexts } from './branchPages';
import type { Lang } from './lang';

export type TextPair = readonly [ar: string, en: string];

/** One interface text in both languages. */
export interface LangPair {
  readonly valueAR: string;
  readonly valueEN: string;
}

/*
 * Order matters where one text is shared by pairs whose other sides differ: the first pair wins.
 * Each text is exact, spelling and spaces included.
 */
const pairs: readonly TextPair[] = [
  // Blank pairs
  ['', 'none'],
  [' ', 'none'],

  // Modal titles ("تنبيه" is the last pair of the table)
  ['خطأ', 'Error'],
  ['نجاح', 'Success'],
  ['نجاح', 'Success'],

  // Side menu and app entries
  ['الرئيسية', 'Home'],
  ['حسابي', 'My Account'],
  ['تعاقداتي', 'My Contracts'],
  ['المساعدة', 'Complaints'],
  ['نقاطي', 'My Points'],
  ['قطاع الأفراد', 'Individual Sector'],
  ['القطاع الطبي', 'Medical Sector'],
  ['القطاع الطبي', 'Medical Sector'],
  ['قطاع الأعمال', 'Business sector'],
  ['فروعنا', 'Our Branches'],
  ['فروعنا', 'Our Branches'],
  ['عن التطبيق', 'About Application'],
  ['عن التطبيق', 'About Application'],
  ['EN | عربي', 'EN | Arabic'],
  ['تغيير كلمة المرور', 'Change Password'],
  ['تغيير كلمة المرور', 'Change Password'],
  ['تسجيل الدخول', 'Login'],
  ['تسجيل الدخول', 'Login'],
  ['تسجيل خروج', 'Logout'],
  ['طلباتي', 'My Requests'],
  ['فواتيري', 'My Invoices'],
  ['أهداف الشركة', 'Mission'],
  ['أفراد الشركة', 'Members'],
  ['تغيير اللغة', 'Change Language'],
  ['جاري تغيير اللغة', 'Changing Language'],
  ['خدماتنا', 'Our Services'],
  ['القطاعات', 'Sectors'],
  ['اتصل بنا', 'Contact Us'],
  ['قطاع الأعمال', 'Business Sector'],

  // Buttons, links and choices
  ['إضافة', 'Add'],
  ['عودة', 'back'],
  ['التالي', 'Next'],
  ['السابق', 'Previous'],
  ['ادفع الآن', 'Pay Now'],
  ['إلغاء العقد', 'Cancel Contract'],
  ['تعديل البيانات', 'Update Profile'],
  ['إعادة تعيين كلمة المرور', 'Reset Password'],
  ['نسيت كلمة المرور ؟', 'Forget Password ?'],
  ['دخول', 'Login'],
  ['تسجيل حساب جديد', 'Register'],
  ['تخطي', 'Pass'],
  ['متابعة', 'Continue'],
  ['موافق', 'Accept'],
  ['الغاء', 'Cancel'],
  ['إغلاق', 'Close'],
  ['ارسال', 'Send'],
  ['عرض', 'Show'],
  ['إلغاء الطلب', 'Cancel Request'],
  ['اضافة شكوى جديدة', 'Add new complaint'],
  ['اضافة عقد جديد', 'Add new contract'],
  ['اضافة طلب جديد', 'Add new request'],
  ['تحويل', 'Convert'],
  ['تحويل نقاطي', 'Convert My Points'],
  ['إنشاء العقد', 'Create Contract'],
  ['متابعة التسجيل', 'Continue Registeration'],
  ['ادفع اونلاين', 'Pay Online'],
  ['تحويل بنكي', 'Bank Transfer'],
  ['تحويل بنكي', 'Bank Transfer'],
  ['الشروط والأحكام', 'Terms and Conditions'],
  ['خدمات الأعمال', 'Business services'],
  ['عقود الأفراد', 'Individual Contract'],
  ['عقود الساعات', 'Hourly Contract'],
  ['ادفع الان', 'Pay Now'],
  ['تسجيل حساب', 'Register'],

  ['عزيزي العميل :', 'Dear Customer'],
  // Information pages: the branches (the company's own pages bring theirs: `addPairs`)
  ...branchTexts,

  ['كلمة المرور', 'Password'],
  ['كلمة السر', 'Password'],
  ['رقم الهوية', 'Id Number'],
  ['رقم الجوال', 'Mobile'],
  // Connection and notice pages
  ['لا يوجد اتصال بالإنترنت حاليا', 'There is no internet connection'],
  ['انقطاع الخدمة', 'Service Disconnected'],
  ['قريبا', 'Soon'],

  ['عميلنا العزيز', 'Dear Customer'],
  // A list or record screen whose data could not be loaded
  ['تعذر تحميل البيانات', 'Could not load the data'],
  ['اسحب الصفحة للأسفل لإعادة المحاولة', 'Pull the page down to try again'],
  ['إعادة المحاولة', 'Try again'],
  ['لا توجد خيارات متاحة الآن', 'No choices are available now'],
  ['الشكاوى', 'Complaints'],

  ['كود الخصم', 'Code'],
  ['الكود', 'Code'],
  ['تحديد الموقع', 'Pick Location'],
  ['بحث', 'Search'],
  ['لا', 'No'],
  ['العمر', 'Age'],
  ['الحالة', 'Status'],
  ['البحث', 'Search'],
  ['عدد الإجابات', 'Answers'],
  // The slow-connection alert's title
  ['تنبيه', 'Error'],
];

const entries: LangPair[] = [];
/** The bilingual dictionary: every interface text of the app in Arabic and English. */
export const langDict: readonly LangPair[] = entries;

/** First pair by either side, case ignored, for each text: the same answer as a scan from the top. */
const index = new Map<string, LangPair>();
const added = new Set<readonly TextPair[]>();

/**
 * Adds pairs after those of the dictionary (and of earlier additions): the texts of a screen area
 * that arrives after start. A text already paired keeps its first pair; a list is added once.
 */
export function addPairs(more: readonly TextPair[]): void {
  if (added.has(more)) return;
  added.add(more);
  for (const [valueAR, valueEN] of more) {
    const pair = { valueAR, valueEN };
    entries.push(pair);
    for (const text of [valueAR, valueEN]) {
      const key = text.toLowerCase();
      if (!index.has(key)) index.set(key, pair);
    }
  }
  condensedIndex = null;
}
// Templates condense runs of blanks, so labels also find pairs whose texts hold such runs. Built on
// the first label the exact index misses, not at start.
const condense = (text: string) => text.toLowerCase().replace(/\s+/g, ' ');
let condensedIndex: Map<string, LangPair> | null = null;
addPairs(pairs);
function condensed(): Map<string, LangPair> {
  if (condensedIndex) return condensedIndex;
  condensedIndex = new Map<string, LangPair>();
  for (const pair of langDict) {
    for (const text of [pair.valueAR, pair.valueEN]) {
      const key = condense(text);
      if (!condensedIndex.has(key)) condensedIndex.set(key, pair);
    }
  }
  return condensedIndex;
}

/** The first pair whose Arabic or English text equals `value`, case ignored; no trimming. */
export function findPair(value: string): LangPair | undefined {
  return index.get(value.toLowerCase());
}

/**
 * The lookup: calls back once, at once, with the first matching pair's English text when `lang`
 * is exactly "EN", else its Arabic text; "none" when no pair matches.
 */
export function GetAllControls(lang: string, value: string, callBack: (text: string) => void): void {
  const pair = findPair(value);
  if (!pair) callBack('none');
  else callBack(lang === 'EN' ? pair.valueEN : pair.valueAR);
}

/**
 * A marked label's text in `lang`: found by its trimmed text (blank runs as written, or condensed);
 * null when it is blank or has no pair with a text in that language.
 */
export function translateLabel(source: string, lang: Lang): string | null {
  const trimmed = source.trim();
  if (!trimmed) return null;
  const pair = findPair(trimmed) ?? condensed().get(condense(trimmed));
  if (!pair) return null;
  const text = lang === 'EN' ? pair.valueEN : pair.valueAR;
  return text.trim() ? text : null;
}
