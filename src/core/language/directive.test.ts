// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, nextTick, ref } from 'vue';
import { bootTestApp } from '../../testing/harness';
import { installShared } from '../vuePlugins';
import type { Lang } from './lang';

/**
 * Mounts a template with the shared plugins installed, inside the document body. The switch writes
 * the language to storage before calling `ChangeLanguage`, because that method takes its language
 * from storage and not from an argument.
 */
function mountLabels(template: string, setup: () => object = () => ({})) {
  const app = bootTestApp();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const view = createApp(defineComponent({ setup, template }));
  installShared(view, app.s);
  view.mount(host);
  const switchTo = (lang: Lang) => {
    app.platform.storage.setItem('Tolva_lang', lang);
    app.s.language.ChangeLanguage();
  };
  return { host, switchTo, s: app.s };
}

describe('v-lang', () => {
  // Blanks around a text survive as Vue condenses them, hence " Login ". 'كود <b>الخصم</b>' is
  // matched as one text, 'كود الخصم', so "Code" lands in front and the inner element is left
  // empty. A blank or absent placeholder stays as it is.
  it.each([
    ['<p v-lang>خطأ</p>', '<p>Error</p>'],
    ['<p v-lang>\n    تسجيل الدخول\n  </p>', '<p> Login </p>'],
    [
      '<button v-lang><i class="icon menu-icon"></i> إضافة</button>',
      '<button><i class="icon menu-icon"></i> Add</button>',
    ],
    ['<p v-lang>نص ليس في القاموس</p>', '<p>نص ليس في القاموس</p>'],
    ['<p v-lang>كود <b>الخصم</b></p>', '<p>Code<b></b></p>'],
    [
      '<p v-lang><span>الأيام المتاحة :</span> <b>{{ 3 }}</b></p>',
      '<p><span>Available Days :</span> <b>3</b></p>',
    ],
    ['<input v-lang placeholder="كلمة المرور">', '<input placeholder="Password">'],
    ['<input v-lang placeholder=" ">', '<input placeholder=" ">'],
    ['<input v-lang>', '<input>'],
    ['<p v-lang>الفترة الصباحية:   من 07:30 الى 10:00</p>', '<p>Morning: 7:30 a.m. to 10 a.m.</p>'],
  ])('%s shows in English as %s and comes back as written', (template, english) => {
    const { host, switchTo } = mountLabels(template);
    // Taken after mounting, since Vue has already condensed the template's blanks by then.
    const arabic = host.innerHTML;
    switchTo('EN');
    expect(host.innerHTML).toBe(english);
    switchTo('AR');
    expect(host.innerHTML).toBe(arabic);
  });

  // Translating back from the English would drift: "Code" leads to 'كود الخصم', "Gender" to
  // 'النوع' and "Login" to 'تسجيل الدخول', the first pairs of those texts.
  it('goes from the template text every time: "الكود" is "Code", then "الكود" again', () => {
    const { host, switchTo } = mountLabels(
      '<input v-lang placeholder="الكود"><p v-lang>الجنس</p><p v-lang>دخول</p>',
    );
    switchTo('EN');
    switchTo('AR');
    switchTo('EN');
    switchTo('AR');
    expect(host.innerHTML).toBe('<input placeholder="الكود"><p>الجنس</p><p>دخول</p>');
  });

  it('a label shown after the switch shows in the applied language, and keeps it when Vue updates', async () => {
    const shown = ref(false);
    const count = ref(1);
    const { host, switchTo } = mountLabels(
      '<div><p v-lang>عدد الأيام</p><span>{{ count }}</span><p v-if="shown" v-lang>نجاح</p></div>',
      () => ({ shown, count }),
    );
    switchTo('EN');
    shown.value = true;
    count.value = 2;
    // One flush covers both changes: the first label goes through the `updated` hook while already
    // in English, and the second is mounted after the switch.
    await nextTick();
    expect(host.textContent).toBe('Number Of Days2Success');
    switchTo('AR');
    expect(host.textContent).toBe('عدد الأيام2نجاح');
  });

  it('a text Vue changes becomes the new source', async () => {
    const word = ref('خطأ');
    const { host, switchTo } = mountLabels('<p v-lang>{{ word }}</p>', () => ({ word }));
    switchTo('EN');
    expect(host.textContent).toBe('Error');
    // Vue compares with the text it last rendered, not with the translated DOM, so it writes the
    // new Arabic word and the `updated` hook then translates it.
    word.value = 'نجاح';
    await nextTick();
    expect(host.textContent).toBe('Success');
    switchTo('AR');
    expect(host.textContent).toBe('نجاح');
  });

  it('a label that is removed is no longer followed', async () => {
    const shown = ref(true);
    const { host, switchTo, s } = mountLabels('<div><p v-if="shown" v-lang>نجاح</p></div>', () => ({
      shown,
    }));
    // Held before removal, because the host no longer contains it afterwards.
    const label = host.querySelector('p') as HTMLElement;
    shown.value = false;
    await nextTick();
    switchTo('EN');
    expect(label.textContent).toBe('نجاح');
    // Shows that the switch did run, so the unchanged text comes from the label being dropped.
    expect(s.language.labels.language).toBe('EN');
  });
});
