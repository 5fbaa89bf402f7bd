import { describe, expect, it } from 'vitest';
import { emailRegex, mobileRegex, rules, useForm } from './formRules';

const msg = (ar: string) => ({ ar, en: ar.toUpperCase() });

const mobileForm = () =>
  useForm({
    mobile: {
      trim: true,
      rules: [
        rules.required(msg('required')),
        rules.pattern(mobileRegex, msg('pattern')),
        rules.exactLength(10, msg('length')),
      ],
    },
  });

describe('form rules', () => {
  it.each([
    ['0551234567', []],
    ['٠٥٥١٢٣٤٥٦٧', []],
    ['0521234567', ['pattern']],
    ['551234567', ['length']],
    ['00966551234567', ['length']],
    ['0٥51234567', ['pattern']],
    ['۰۵۵۱۲۳۴۵۶۷', ['pattern']],
    ['0551', ['pattern', 'length']],
    ['', ['required']],
    ['  0551234567  ', []],
  ])('mobile %j fails %j', (value, failing) => {
    const form = mobileForm();
    form.state.values.mobile = value;
    expect(form.messages('mobile', 'AR')).toEqual([]);
    expect(form.submit()).toBe(failing.length === 0);
    expect(form.messages('mobile', 'AR')).toEqual(failing);
  });

  it.each([
    ['name@example.com', true],
    ['first.last@sub.example.org', true],
    ['"odd local"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['.user@example.com', false],
    ['us..er@example.com', false],
  ])('e-mail %j passes: %s', (value, passes) => {
    expect(emailRegex.test(value)).toBe(passes);
  });

  it('checks password length, confirmation and resets without messages', () => {
    const pw = [
      rules.required(msg('required')),
      rules.minLength(6, msg('short')),
      rules.maxLength(30, msg('long')),
    ];
    const form = useForm({
      password: { rules: pw },
      confirmPassword: { rules: [...pw, rules.equalTo('password', msg('mismatch'))] },
    });
    form.state.values.password = '12345';
    form.state.values.confirmPassword = '123456';
    expect(form.submit()).toBe(false);
    expect(form.messages('password', 'EN')).toEqual(['SHORT']);
    expect(form.messages('confirmPassword', 'AR')).toEqual(['mismatch']);
    form.state.values.password = 'x'.repeat(31);
    expect(form.messages('password', 'AR')).toEqual(['long']);
    form.reset();
    expect(form.state.values).toEqual({ password: '', confirmPassword: '' });
    expect(form.messages('password', 'AR')).toEqual([]);
    expect(form.invalid('password')).toBe(false);
  });
});
