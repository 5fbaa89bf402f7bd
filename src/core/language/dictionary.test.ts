/*
 * Pins the answers of the dictionary for exact lookups, for pairs added late and for marked
 * labels. The imports without names are there for their side effects on the one table the module
 * keeps. The tests share that table and run in order, so the pair count has to come before the
 * block that adds two pairs of its own.
 */
import { describe, expect, it } from 'vitest';
import { addPairs, GetAllControls, langDict, translateLabel } from './dictionary';
import type { Lang } from './lang';
// The company pages' texts, as once their area has arrived.
import '../../screens/company/texts';
import './lateTexts';

/**
 * Gathers each callback's text, so comparing with a one-item array proves two things: a second
 * call would lengthen the array, and a call made later would leave it empty.
 */
function lookup(lang: string, value: string): string[] {
  const answers: string[] = [];
  GetAllControls(lang, value, (text) => answers.push(text));
  return answers;
}

// Nothing is trimmed here, and only the exact "EN" asks for English: "en" gets Arabic. An answer
// of "none" can be a real hit: '' in EN finds the first blank pair, whose English text is "none",
// and "none" in AR finds that same pair and gives ''.
describe('dictionary lookup', () => {
  it.each([
    // value, language, answer
    ['خطأ', 'EN', 'Error'],
    ['Error', 'AR', 'خطأ'],
    ['تنبيه', 'AR', 'تنبيه'],
    ['تنبيه', 'EN', 'Error'],
    ['ERROR', 'AR', 'خطأ'],
    ['error', 'EN', 'Error'],
    ['success', 'EN', 'Success'],
    ['success', 'AR', 'نجاح'],
    ['Error', 'en', 'خطأ'],
    [' Error', 'AR', 'none'],
    ['', 'AR', ''],
    ['', 'EN', 'none'],
    [' ', 'AR', ' '],
    [' ', 'EN', 'none'],
    ['none', 'AR', ''],
    ['كلمة السر يجب ألا تزيد عن ثلاثين حرفا', 'EN', 'Password must not exceed 30 charachters'],
    ['الكود', 'EN', 'Code'],
    ['Code', 'AR', 'كود الخصم'],
    ['يجب  اختيار نوع المشكلة', 'EN', 'You must select problem type'],
    ['يجب اختيار نوع المشكلة', 'EN', 'none'],
    ['Please Pay : ', 'AR', 'من فضلك ادفع مبلغ'],
    ['Please Pay :', 'AR', 'none'],
    ['IPAN :', 'AR', 'ايبان :'],
    ['EN | عربي', 'EN', 'EN | Arabic'],
    ['نص ليس في القاموس', 'EN', 'none'],
  ])('%j in %s gives %j, once and at once', (value, lang, answer) => {
    expect(lookup(lang, value)).toEqual([answer]);
  });

  // A text shared by pairs whose other sides differ gives the first pair's other side.
  it.each([
    ['Login', 'تسجيل الدخول'],
    ['Problem Type', 'نوع المشكلة'],
    ['You must select problem type', 'يجب  اختيار نوع المشكلة'],
    ['Worker', 'العاملة'],
    ['Select Worker', 'اختر العاملة'],
    ['You must select worker', 'يجب اختيار العاملة'],
    ['Contract', 'العقد'],
    ['Error', 'خطأ'],
    ['New Password', 'كلمة السر الجديدة'],
    ['Confirm Password', 'تأكيد كلمة السر الجديدة'],
    ['Gender', 'النوع'],
    ['Select Gender', 'اختر النوع'],
    ['You must select gender', 'يجب اختيار النوع'],
    ['Contract Details', 'بيانات العقد'],
    ['Vat Amount', 'قيمة الضريبة المضافة'],
    ['Pay Now', 'ادفع الآن'],
    ['Code', 'كود الخصم'],
    ['Password', 'كلمة المرور'],
    ['Register', 'تسجيل حساب جديد'],
    ['Complaints', 'المساعدة'],
    ['Contracts', 'العقود'],
    ['SAR', 'ريال'],
    ['My Points', 'نقاطي'],
  ])('English %j gives the first pair: %j', (english, arabic) => {
    expect(lookup('AR', english)).toEqual([arabic]);
  });

  // The two directions are not inverse: 'دخول' gives "Login", but "Login" gives 'تسجيل الدخول',
  // from an earlier pair.
  it.each([
    ['ريال سعودي', 'Saudi Riyal'],
    ['ريال', 'Riyal'],
    ['عدد العاملات', 'Worker Number'],
    ['البيانات الأساسية', 'Main Information'],
    ['قطاع الأعمال', 'Business sector'],
    ['المهنة المطلوبة', 'Required Profession'],
    ['الجنس', 'Gender'],
    ['كلمة المرور الجديدة', 'New Password'],
    ['دخول', 'Login'],
  ])('Arabic %j gives the first pair: %j', (arabic, english) => {
    expect(lookup('EN', arabic)).toEqual([english]);
  });

  it('holds 496 pairs, no Arabic text of which is also an English text', () => {
    // Repeated pairs count too, since each one is pushed even when its texts are already indexed.
    expect(langDict).toHaveLength(496);
    // Both sides share one index, so a text found on both could answer with the wrong pair. Lower
    // case matches the index's keys.
    const english = new Set(langDict.map((p) => p.valueEN.toLowerCase()));
    expect(langDict.filter((p) => english.has(p.valueAR.toLowerCase()))).toEqual([]);
  });
});

describe('pairs added by an area that arrives later', () => {
  it('translate from then on; a text already paired keeps its first pair, and a list counts once', () => {
    // One array passed twice: a list is recognised by identity, so an equal copy would be pushed
    // again.
    const later = [
      ['نص يصل مع منطقته', 'A text that comes with its area'],
      ['خطأ', 'Not the first pair'],
    ] as const;
    // This miss also builds the condensed index, which the next call has to discard.
    expect(translateLabel('نص يصل مع منطقته', 'EN')).toBeNull();
    addPairs(later);
    addPairs(later);
    expect(translateLabel('نص يصل مع منطقته', 'EN')).toBe('A text that comes with its area');
    expect(translateLabel('a text that comes with its area', 'AR')).toBe('نص يصل مع منطقته');
    expect(lookup('EN', 'خطأ')).toEqual(['Error']);
    expect(langDict.filter((p) => p.valueAR === 'نص يصل مع منطقته')).toHaveLength(1);
  });
});

describe('label translation', () => {
  // "none" in AR finds a pair with an empty Arabic text; null keeps the label from being blanked.
  it.each([
    ['  خطأ \n', 'EN', 'Error'],
    ['الفترة الصباحية: من 07:30 الى 10:00', 'EN', 'Morning: 7:30 a.m. to 10 a.m.'],
    ['نص ليس في القاموس', 'EN', null],
    ['none', 'AR', null],
    [' \n ', 'EN', null],
  ])('%j in %s shows %j', (source, lang, shown) => {
    expect(translateLabel(source, lang as Lang)).toBe(shown);
  });
});
