// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PaymentMethodModel } from '@/models/PaymentMethodModel';
import { registrationFields } from './registrationRules';
import { useRegistrationForm } from './useRegistrationForm';

/** Shows which messages went through the translation lookup. */
const t = (key: string) => `t:${key}`;

beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:receipt';
  URL.revokeObjectURL ??= () => undefined;
});

function setUp() {
  const checkDiscount = vi.fn<(code: string) => void>();
  const { result } = renderHook(() => useRegistrationForm(t, checkDiscount));
  // The hook returns a new object on each render, and its functions close over the values of that
  // render. Handing out a getter makes each call read the latest one; a stored object would keep
  // checking old values.
  return { form: () => result.current, checkDiscount };
}

type Form = ReturnType<ReturnType<typeof setUp>['form']>;

/** Fills every field validly; phone left empty, which passes. */
function fillAll(form: () => Form) {
  // All these calls run against the same render, as state updates are applied when act ends. The
  // four typed texts still all arrive, because type merges each one into the previous state.
  act(() => {
    form().type('name', 'Rawa Aziz');
    form().type('email', 'rawa@example.com');
    form().type('telegram', '@rawa');
    form().type('password', 'Rawa-2024!');
    form().chooseMethod(PaymentMethodModel.fromJson({ name: 'زين كاش', description: '0770 123 4567' }));
    form().attachReceipt(new Blob(['receipt']));
  });
}

describe('useRegistrationForm', () => {
  it('sends the typed and chosen texts, the phone composed and the code without surrounding spaces', () => {
    const { form } = setUp();
    fillAll(form);
    act(() => {
      form().typeReferral(' VEL10A ');
      form().typePhone('IQ', '0770 123 4567');
    });
    // validate reads the values of the last render, so it has to come after the act above has
    // finished.
    expect(form().validate(registrationFields)).toBe(true);
    // The receipt picture is not part of this object; the hook returns it separately.
    expect(form().form()).toEqual({
      country: 'العراق',
      email: 'rawa@example.com',
      inviteCode: 'VEL10A',
      name: 'Rawa Aziz',
      password: 'Rawa-2024!',
      paymentMethod: 'زين كاش',
      phone: '+9647701234567',
      telegram: '@rawa',
    });
    expect(form().paymentDetails).toBe('0770 123 4567');
  });

  it.each([
    ['name', (form: Form) => form.type('name', 'Rawa Aziz')],
    ['email', (form: Form) => form.type('email', 'rawa@example.com')],
    ['telegram', (form: Form) => form.type('telegram', '@rawa')],
    ['password', (form: Form) => form.type('password', 'Rawa-2024!')],
    ['paymentMethod', (form: Form) => form.chooseMethod(PaymentMethodModel.fromJson({ name: 'زين كاش' }))],
    ['receipt', (form: Form) => form.attachReceipt(new Blob(['receipt']))],
    ['country', (form: Form) => form.chooseCountry('الأردن')],
  ] as const)('drops the message of %s as soon as the field is fixed', (field, fix) => {
    const { form } = setUp();
    // The country is the one required field that starts filled, so it is emptied to make it fail
    // too. This needs its own act: in a shared one, validate would still see the old country and
    // give no message for it.
    act(() => form().chooseCountry(''));
    act(() => void form().validate(registrationFields));
    // Without this check the case would pass even if the field had never shown a message.
    expect(form().failures[field]).toBeDefined();
    act(() => fix(form()));
    expect(form().failures[field]).toBeUndefined();
  });

  it('shows the message a field still fails as it changes, and none before the first check', () => {
    const { form } = setUp();
    act(() => form().type('name', 'R'));
    expect(form().failures.name).toBeUndefined();
    // Typing rechecks a field only while its message shows, so "R" stayed silent until this check.
    // "Rawa" then has 4 characters, still under the 6 required, and the message changes from none
    // to a visible one only through validate.
    act(() => void form().validate(['name']));
    act(() => form().type('name', 'Rawa'));
    expect(form().failures.name).toBe('t:The name must be greater than 3 characters');
  });

  it('checks the phone as it is typed', () => {
    const { form } = setUp();
    // No validate call is needed here: typePhone stores the outcome of the phone rule on every
    // change, whether or not a message was showing.
    act(() => form().typePhone('IQ', '1234'));
    expect(form().failures.phone).toBe('t:invalidMobilePhoneNumber');
    act(() => form().typePhone('IQ', '0770 123 4567'));
    expect(form().failures.phone).toBeUndefined();
  });

  it('asks for a check only of a complete code, and its outcome applies only while that code is typed', () => {
    const { form, checkDiscount } = setUp();
    act(() => form().typeReferral('VEL10'));
    expect(checkDiscount).not.toHaveBeenCalled();
    expect(form().codeSentForChecking).toBe(false);
    // The raw text has 7 characters, but it is trimmed before the length is compared, so 6 remain
    // and the clean code is what gets passed on.
    act(() => form().typeReferral('VEL10A\n'));
    expect(checkDiscount).toHaveBeenCalledExactlyOnceWith('VEL10A');
    expect(form().checkedReferral).toBe('VEL10A');
    // Seven characters end typeReferral early, so the code sent before stays remembered but no
    // longer equals the typed text, and checkedReferral becomes undefined.
    act(() => form().typeReferral('VEL10AX'));
    expect(checkDiscount).toHaveBeenCalledOnce();
    expect(form().checkedReferral).toBeUndefined();
    // Completing the code again also calls checkDiscount again, so the call count is not asserted
    // after this step.
    act(() => form().typeReferral('VEL10A'));
    expect(form().checkedReferral).toBe('VEL10A');
  });
});
