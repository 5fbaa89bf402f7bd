// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { translateLabel } from '../core/language/dictionary';
import type { FieldSpec } from '../forms/formRules';
import { bootTestApp } from '../testing/harness';
import { fsOthersController } from './dormant/fsOthers/fsOthers';

/* The fields' declared placeholders and titles show through the dictionary, as marked labels do. */

interface DeclaredForm {
  fields: Record<string, FieldSpec>;
  names: string[];
}

/**
 * Tells forms from a controller's methods and states by their shape. The object and null checks
 * must come first, because "in" throws on a primitive or null.
 */
const isForm = (value: unknown): value is DeclaredForm =>
  typeof value === 'object' &&
  value !== null &&
  'fields' in value &&
  'names' in value &&
  Array.isArray((value as DeclaredForm).names);

/** Every declared text of every form a controller holds, with where it is declared. */
function declaredTexts(): Array<[string, string]> {
  const app = bootTestApp();
  // The fsOthers controller is built here on the same services, so that its form is searched with
  // the others.
  const controllers: Record<string, object> = {
    ...app.controllers,
    fsOthersController: fsOthersController(app.s),
  };
  const found: Array<[string, string]> = [];
  for (const [name, ctrl] of Object.entries(controllers)) {
    for (const [key, form] of Object.entries(ctrl)) {
      if (!isForm(form)) continue;
      for (const field of form.names) {
        const spec = form.fields[field];
        // Where the text sits depends on the kind: a picker declares a title, ticks have no such
        // text, and other fields may have a placeholder.
        const text =
          spec.kind === 'picker' ? spec.title : spec.kind === 'ticks' ? undefined : spec.input?.placeholder;
        // Fields without a declared text are left out, but an empty text would be kept and looked
        // up.
        if (text !== undefined) found.push([`${name}.${key}.${field}`, text]);
      }
    }
  }
  return found;
}

describe('the forms’ declared texts', () => {
  it('are found on the forms, and each has a dictionary pair', () => {
    const texts = declaredTexts();
    // These three known entries show that the search finds forms at all; with an empty result the
    // last check would pass without testing anything.
    expect(texts).toContainEqual(['loginController.form.password', 'كلمة المرور']);
    expect(texts).toContainEqual(['createController.createForm.hour', 'ساعات الزيارة']);
    expect(texts).toContainEqual(['fsOthersController.fsOthersForm.city', 'المدينة']);
    // Comparing the filtered list with an empty one makes a failure name each text without a pair
    // and the field it belongs to.
    expect(texts.filter(([, text]) => translateLabel(text, 'EN') === null)).toEqual([]);
  });
});
