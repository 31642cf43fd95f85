/*
 * Draws the subscribe form for a course and sends it either as a new registration or as a renewal.
 * Typed and chosen values, the receipt and the failure messages live in `useRegistrationForm`,
 * while the app and user API objects supply settings, the discount check and the sending state.
 * Two facts, whether a member is signed in and whether the academy takes payments, decide which
 * fields are shown and checked. Pressing Subscribe validates first, then stops at a contact notice
 * if payments are off, and otherwise calls `renew`, or `prepareRegister` followed by `register`.
 */
import { extraOn } from '@/extras';
import { useEffect, useState, type HTMLInputAutoCompleteAttribute } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { renewalPriceText } from '@/models/renewalPrice';
import type { CourseModel } from '@/models/CourseModel';
import type { PaymentMethodModel } from '@/models/PaymentMethodModel';
import { isPaymentFree } from '@/models/SettingsModel';
import { clipboard } from '@/platform/clipboard';
import { linkLauncher } from '@/platform/linkLauncher';
import { useAppApi, useUserApi } from '@/api/stateHooks';
import { academyContactLink } from '@/ui/shared/academyContactLink';
import { AppBar } from '@/ui/widgets/AppBar';
import { ScreenIcon, type IconName } from '@/ui/widgets/ScreenIcon';
import { NetworkPicture } from '@/ui/widgets/NetworkPicture';
import { selectCountry } from '@/ui/widgets/selectLists/SelectItems';
import { Spinner } from '@/ui/widgets/Spinner';
import { TextFiledCustom } from '@/ui/widgets/TextFiledCustom';
import { choosePaymentMethod } from './PaymentMethodDialog';
import { PhoneControl } from './PhoneControl';
import { chooseReceipt } from './ReceiptSourceDialog';
import { ReferralBox } from './ReferralBox';
import { RegisterNotice } from './RegisterNotice';
import type { RegistrationField } from './registrationRules';
import { shownFields } from './shownFields';
import { useCaptureAllowedWhileOpen } from './useCaptureAllowedWhileOpen';
import { useFieldsAboveKeyboard } from '@/ui/widgets/useFieldsAboveKeyboard';
import { isTypedField, receiptAttached, useRegistrationForm } from './useRegistrationForm';
import '@/ui/widgets/entrance.css';
import '@/ui/widgets/primaryButton.css';
import './RegisterScreen.css';
import { NumbersInOrder } from '@/ui/widgets/NumbersInOrder';
import { globalNavigator } from '@/navigation/globalNavigator';
import { showSuccessSnackbar } from '@/navigation/snackbars';

/**
 * How one field is drawn. The phone has no such block, because it carries two values, country and
 * number, and has its own control.
 */
interface FieldBlock {
  label: string;
  icon: IconName;
  inputMode?: 'email';
  /**
   * The e-mail field's token does double duty: the effect that returns the member to an already
   * registered address finds the input by `autocomplete="email"`. Changing the token means
   * changing that selector too.
   */
  autoComplete?: HTMLInputAutoCompleteAttribute;
  secure?: boolean;
  /** The payment row's two fields share one row. */
  half?: boolean;
}

/** The form's labelled field blocks, in the order the screen shows them. */
const fieldBlocks: Record<Exclude<RegistrationField, 'phone'>, FieldBlock> = {
  name: { label: 'الاسم الكامل', icon: 'person', autoComplete: 'name' },
  email: { label: 'البريد الالكتروني', icon: 'email', inputMode: 'email', autoComplete: 'email' },
  paymentMethod: { label: 'طريقة الدفع', icon: 'payments', half: true },
  receipt: { label: 'صورة عملية الدفع', icon: 'image', half: true },
  country: { label: 'الدولة', icon: 'location' },
  telegram: { label: 'التليجرام', icon: 'send', autoComplete: 'off' },
  password: { label: 'كلمة المرور', icon: 'key', secure: true, autoComplete: 'new-password' },
};

/** Subscribing to a course: registration for a visitor, renewal for a signed-in member. */
export function RegisterScreen({ course }: { course: CourseModel }) {
  const { t } = useTranslation();
  // `keyboardRoom` is added to the form's bottom padding of 24, so a room of 300 gives 324 and the
  // last fields can still be scrolled into view.
  const [formRef, keyboardRoom] = useFieldsAboveKeyboard<HTMLFormElement>();
  const appApi = useAppApi();
  const userApi = useUserApi();
  useCaptureAllowedWhileOpen();
  // The check is made against this course's price; a course without one sends an empty text.
  const form = useRegistrationForm(t, (code) => void appApi.checkDiscount(code, course.price ?? ''));

  // Signed-in means that `info` is present. This value steers the drawing; `subscribe` works it
  // out again for itself.
  const renewal = userApi.currentUser.info !== undefined;
  const paymentFree = isPaymentFree(appApi.settingsList);
  const shown = shownFields(renewal, paymentFree);
  // The outcome of a check speaks only of the code it checked, and only once it has come.
  const checkOutcome = form.checkedReferral !== undefined && !appApi.discountChecking;
  // A refusal is looked at before a failed check, so the member reads that the code is wrong
  // rather than that it could not be checked. While a check is running there is no message, which
  // keeps the result of an earlier code from being shown against the new one.
  const referralProblem =
    !checkOutcome || !extraOn('referralField')
      ? undefined
      : appApi.discountRefused
        ? t('كود الاحالة غير صحيح')
        : appApi.discountCheckFailed
          ? t('تعذر التحقق من كود الاحالة')
          : undefined;
  // Used twice: shown at the end of the referral box and sent as the price when registering.
  // Requiring `checkedReferral` drops the discount as soon as the form no longer holds a checked
  // code.
  const discountPrice =
    form.checkedReferral !== undefined && appApi.discountValid ? appApi.discountPrice : undefined;
  // Compared with undefined because a share of 0 is a real value: at the start of an upload the
  // button already shows "0 %".
  const sending = userApi.busy || userApi.subscriptionSent !== undefined;
  const receipt = form.receipt?.picture;
  /** Set when a valid form met an academy that takes no payments in the app. */
  const [askedToContact, setAskedToContact] = useState(false);
  // The refused address is compared with the one now in the field, so editing a single letter
  // hides the notice and typing the old address again brings it back. A renewal never shows it.
  const emailRegistered =
    !renewal && userApi.registeredEmail !== undefined && userApi.registeredEmail === form.values.email;
  // Without a contact the notice still appears, but has no button under its message.
  const contact = academyContactLink(appApi.settingsList[0]);

  // After a refused Subscribe, the first field with a message comes into view with the focus, so the
  // member meets the message rather than a button that seems to do nothing.
  const [showFirstFailure, setShowFirstFailure] = useState(0);
  // The state is a counter rather than a flag: a second refused press turns 1 into 2 and runs the
  // effect again, even if the same fields fail. Zero means no press has been refused yet, so
  // opening the screen does not move the focus.
  useEffect(() => {
    if (showFirstFailure === 0) return;
    // `querySelector` gives the first match in page order. A refused referral code is marked
    // invalid too, but it does not block Subscribe and stands above the payment fields, so without
    // the exclusion it would take the focus from the field that does.
    const first = formRef.current?.querySelector<HTMLInputElement>(
      '[aria-invalid="true"]:not(#field-referral)',
    );
    if (!first) return;
    // Plain focus would make the browser jump to the input at once. That is held back so that the
    // next line can bring the whole block, with label and message, to the middle of the screen.
    first.focus({ preventScroll: true });
    // Members who ask their system for less motion get an immediate jump. Where `matchMedia` does
    // not exist, the smooth scroll is used.
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    first.closest('.text-field')?.scrollIntoView({ block: 'center', behavior: reduced ? 'auto' : 'smooth' });
  }, [formRef, showFirstFailure]);

  // The address the backend already knows is the field to change: the member is taken back to it,
  // with the notice under it.
  useEffect(() => {
    // The effect depends on the flag, not on the typed values, so it acts when the flag turns true
    // and does not pull the focus back while the member types in other fields.
    if (!emailRegistered) return;
    formRef.current?.querySelector<HTMLInputElement>('input[autocomplete="email"]')?.focus();
  }, [formRef, emailRegistered]);

  const pickPaymentMethod = async () => {
    const method: PaymentMethodModel | undefined = await choosePaymentMethod(appApi.paymentMethodList);
    // Closing the dialog gives no method, and the one chosen before stays.
    if (method) form.chooseMethod(method);
  };

  const pickReceipt = async () => {
    const picture = await chooseReceipt();
    // Cancelling keeps the picture attached before.
    if (picture) form.attachReceipt(picture);
  };

  const pickCountry = async () => {
    const chosen = await selectCountry(appApi.countryList);
    if (chosen !== undefined) form.chooseCountry(chosen);
  };

  const copyDetails = async () => {
    // Awaited so that the "copied" message follows a finished write; if the write is rejected, the
    // message is not shown.
    await clipboard.writeText(form.paymentDetails);
    showSuccessSnackbar(t('تم النسخ'), form.paymentDetails);
  };

  // Fields that are filled by choosing instead of typing. A field missing here gets an undefined
  // `onTap`.
  const taps: Partial<Record<RegistrationField, () => void>> = {
    paymentMethod: () => void pickPaymentMethod(),
    receipt: () => void pickReceipt(),
    country: () => void pickCountry(),
  };

  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type at each drawing, and React would remount its input and lose the focus. A field
  // that is not shown gives false, which React draws as nothing.
  const fieldBlock = (field: Exclude<RegistrationField, 'phone'>) => {
    const block = fieldBlocks[field];
    const tap = taps[field];
    return (
      shown.includes(field) && (
        <TextFiledCustom
          key={field}
          entering
          label={block.label}
          hint={t(block.label)}
          icon={block.icon}
          inputMode={block.inputMode}
          autoComplete={block.autoComplete}
          secure={block.secure}
          half={block.half}
          value={form.values[field]}
          onTap={tap}
          onChange={isTypedField(field) ? (value) => form.type(field, value) : undefined}
          error={form.failures[field]}
        />
      )
    );
  };

  const subscribe = () => {
    // The mode is read afresh at the press, as the member or the settings may have changed.
    const renewing = userApi.currentUser.info !== undefined;
    const freeOfPayment = isPaymentFree(appApi.settingsList);
    // Checks the fields that belong to the mode just read, not the `shown` list of the last
    // drawing. It comes before the payment question, so the contact notice is reached only with a
    // valid form.
    if (!form.validate(shownFields(renewing, freeOfPayment))) {
      setShowFirstFailure((count) => count + 1);
      return;
    }
    // The academy takes no payments here: nothing is sent, and the member is told whom to ask.
    if (freeOfPayment) {
      // Not set back in this component. The notice also requires `paymentFree`, so it disappears
      // if the settings come to allow payments.
      setAskedToContact(true);
      return;
    }
    // Read from the state object rather than this drawing, so a quick second press sees the first.
    if (userApi.busy) return;
    if (renewing) {
      // A renewal sends just the course, the payment method and the receipt; neither a price nor
      // the referral discount goes with it.
      void userApi.renew(course.id, form.values.paymentMethod, receipt);
      return;
    }
    // Must come before `register`, whose arguments hold no name, e-mail or password: the form's
    // values reach the user API through this call.
    userApi.prepareRegister(form.form());
    // The accepted discount wins over the course price: with a course at "250" and a discounted
    // "187.5", "187.5" is sent, and without a valid code "250". `freeOfPayment` is false by this
    // point, since the true case has returned above.
    void userApi.register(discountPrice ?? course.price, freeOfPayment, course.id, receipt);
  };

  // Three cases: no price where payments are off, the renewal text for a member, and the course's
  // own price for a visitor, so "250" reads "$250". A discount does not change this header; it
  // shows in the referral box.
  const headerPrice = paymentFree ? undefined : renewal ? renewalPriceText : `$${course.price ?? ''}`;
  const showsPayment = !paymentFree;

  return (
    <div className="register">
      <AppBar title={t('تسجيل')} />
      <form
        ref={formRef}
        className="register-body"
        style={{ paddingBottom: 24 + keyboardRoom }}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          // Subscribe is a submit button, so pressing Enter in a text field arrives here as well.
          event.preventDefault();
          subscribe();
        }}
      >
        <div className="register-course enter-from-side">
          <span className="register-course-name" dir="auto">
            {t(course.name ?? '')}
          </span>
          {headerPrice !== undefined && (
            <span className="register-course-price" data-testid="register-price">
              <NumbersInOrder text={t(headerPrice)} />
            </span>
          )}
        </div>
        <hr className="register-divider" />

        {fieldBlock('name')}
        {fieldBlock('email')}
        {emailRegistered && (
          <RegisterNotice
            message={t('هذا البريد الالكتروني مسجل مسبقاً')}
            action={{ content: t('تسجيل الدخول'), onPress: () => void globalNavigator.pushNamed('Login') }}
          />
        )}
        {!renewal && !paymentFree && (
          <ReferralBox
            code={form.referral}
            onChange={form.typeReferral}
            checking={form.codeSentForChecking && appApi.discountChecking}
            discountPrice={discountPrice}
            problem={referralProblem}
          />
        )}
        {showsPayment && (
          <div className="register-payment-row">
            {fieldBlock('paymentMethod')}
            {fieldBlock('receipt')}
          </div>
        )}
        {showsPayment && form.paymentPicture && (
          <div className="register-payment-picture enter-from-side" data-testid="payment-picture">
            <NetworkPicture address={form.paymentPicture} spinnerColour={colours.white} />
          </div>
        )}
        {showsPayment && form.paymentDetails !== '' && (
          <button
            type="button"
            className="register-payment-details enter-from-side"
            onClick={() => void copyDetails()}
          >
            <span className="register-payment-details-text" data-testid="payment-details" dir="auto">
              <NumbersInOrder text={form.paymentDetails} />
            </span>
            <ScreenIcon name="copy" colour={colours.white} size={20} />
          </button>
        )}
        {showsPayment && form.receipt && (
          <img
            className="register-receipt-preview enter-from-side"
            src={form.receipt.url}
            alt={receiptAttached}
          />
        )}
        {fieldBlock('country')}
        {fieldBlock('telegram')}
        {shown.includes('phone') && (
          <PhoneControl
            country={form.values.phoneCountry}
            typed={form.values.phoneTyped}
            onChange={form.typePhone}
            error={form.failures.phone}
          />
        )}
        {fieldBlock('password')}
        {paymentFree && askedToContact && (
          <RegisterNotice
            message={t('للتسجيل تواصل مع الأكاديمية')}
            action={
              contact && {
                content: (
                  <>
                    <ScreenIcon name="whatsapp" colour={colours.white} size={20} />
                    <span dir="ltr">{contact.shown}</span>
                  </>
                ),
                onPress: () => void linkLauncher.open(contact.address),
              }
            }
          />
        )}

        <button
          type="submit"
          className="primary-button register-subscribe enter-from-below"
          // While it sends, the button holds a spinner instead of its name.
          data-testid="subscribe"
          aria-busy={sending}
        >
          {sending ? (
            <>
              <Spinner size={25} periodMillis={1200} colour={colours.white} />
              {userApi.subscriptionSent !== undefined && (
                <span className="register-subscribe-share" dir="ltr">
                  {Math.floor(userApi.subscriptionSent * 100)} %
                </span>
              )}
            </>
          ) : (
            t('اشتراك')
          )}
        </button>
      </form>
    </div>
  );
}
