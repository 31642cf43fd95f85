import { useState } from 'react';
import { useTranslation } from '../../../lang/translation';
import { renewalAmount } from '../../../api/UserApi';
import type { CourseModel } from '../../../models/CourseModel';
import type { PaymentMethodModel } from '../../../models/PaymentMethodModel';
import { isPaymentFree } from '@/models/SettingsModel';
import { globalNavigator } from '../../../navigation/globalNavigator';
import { clipboard } from '../../../platform/clipboard';
import { useAppApi, useUserApi } from '@/api/stateHooks';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { selectCountry } from '../../widgets/selectLists/SelectItems';
import { Spinner } from '../../widgets/Spinner';
import { TextFiledCustom } from '../../widgets/TextFiledCustom';
import { choosePaymentMethod } from './PaymentMethodDialog';
import { PhoneControl } from './PhoneControl';
import { composedPhone, startCountry, type CountryCode } from './phoneNumber';
import { chooseReceipt } from './ReceiptSourceDialog';
import { ReferralBox } from './ReferralBox';
import {
  fieldFailure,
  formFailures,
  type RegistrationField,
  type RegistrationValues,
} from './registrationRules';
import { shownFields } from './shownFields';
import { useCaptureAllowedWhileOpen } from './useCaptureAllowedWhileOpen';
import { useAttachedPicture } from './useAttachedPicture';
import { useFieldsAboveKeyboard } from '../../widgets/useFieldsAboveKeyboard';
import '../../widgets/entrance.css';
import '../../widgets/primaryButton.css';
import './RegisterScreen.css';
import { NumbersInOrder } from '../../widgets/NumbersInOrder';

/** The length of a referral code: only a code of exactly this length is checked. */
const referralCodeLength = 6;
const receiptAttached = 'تم التصوير';

/** Subscribing to a course: registration for a visitor, renewal for a signed-in member. */
export function RegisterScreen({ course }: { course: CourseModel }) {
  const { t } = useTranslation();
  const [formRef, keyboardRoom] = useFieldsAboveKeyboard<HTMLFormElement>();
  const appApi = useAppApi();
  const userApi = useUserApi();
  useCaptureAllowedWhileOpen();

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState('');
  const [paymentMethod, setPaymentMethod] = useState('');
  const [country, setCountry] = useState('العراق');
  const [telegram, setTelegram] = useState('');
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(startCountry);
  const [phoneTyped, setPhoneTyped] = useState('');
  const [paymentDetails, setPaymentDetails] = useState('');
  const [paymentPicture, setPaymentPicture] = useState<string | undefined>();
  const [attachedReceipt, attachReceipt] = useAttachedPicture();
  const receipt = attachedReceipt?.picture;
  const [failures, setFailures] = useState<Partial<Record<RegistrationField, string>>>({});
  /** The code this screen last sent for checking: its outcome applies only while it is still typed. */
  const [checkedCode, setCheckedCode] = useState<string | undefined>();

  const renewal = userApi.currentUser.info !== undefined;
  const paymentFree = isPaymentFree(appApi.settingsList);
  const shown = shownFields(renewal, paymentFree);
  const values: RegistrationValues = {
    name,
    email,
    paymentMethod,
    receipt: receipt ? receiptAttached : '',
    country,
    telegram,
    phoneTyped,
    phoneCountry,
    password,
  };
  const discountApplies = checkedCode !== undefined && checkedCode === referral;
  const discountPrice = discountApplies && appApi.discountValid ? appApi.discountPrice : undefined;
  const sending = userApi.busy || userApi.subscriptionSent !== undefined;

  const typeReferral = (code: string) => {
    setReferral(code);
    if (code.length !== referralCodeLength) return;
    setCheckedCode(code);
    void appApi.checkDiscount(code, course.price ?? '');
  };

  const typePhone = (chosenCountry: CountryCode, typed: string) => {
    setPhoneCountry(chosenCountry);
    setPhoneTyped(typed);
    // The phone is the one field checked as it is typed.
    const failure = fieldFailure('phone', { ...values, phoneCountry: chosenCountry, phoneTyped: typed }, t);
    setFailures((previous) => ({ ...previous, phone: failure }));
  };

  const pickPaymentMethod = async () => {
    const method: PaymentMethodModel | undefined = await choosePaymentMethod(appApi.paymentMethodList);
    if (!method) return;
    setPaymentMethod(method.name ?? '');
    setPaymentDetails(method.description ?? '');
    setPaymentPicture(method.image_url);
  };

  const pickReceipt = async () => {
    const picture = await chooseReceipt();
    // A later choice replaces the picture; cancelling keeps it.
    if (picture) attachReceipt(picture);
  };

  const pickCountry = async () => {
    const chosen = await selectCountry(appApi.countryList);
    if (chosen !== undefined) setCountry(chosen);
  };

  const copyDetails = async () => {
    await clipboard.writeText(paymentDetails);
    globalNavigator.showSnackbar({ message: paymentDetails, tone: 'plain' });
  };

  const subscribe = () => {
    // The mode is read afresh at the press, as the member or the settings may have changed.
    const renewing = userApi.currentUser.info !== undefined;
    const freeOfPayment = isPaymentFree(appApi.settingsList);
    const found = formFailures(shownFields(renewing, freeOfPayment), values, t);
    setFailures(found);
    if (Object.keys(found).length > 0) return;
    // Read from the state object rather than this drawing, so a quick second press sees the first.
    if (userApi.busy || freeOfPayment) return;
    if (renewing) {
      void userApi.renew(course.id, receipt);
      return;
    }
    userApi.prepareRegister({
      country,
      email,
      inviteCode: referral,
      name,
      password,
      paymentMethod,
      phone: composedPhone(phoneCountry, phoneTyped),
      telegram,
    });
    void userApi.register(discountPrice ?? course.price, freeOfPayment, course.id, receipt);
  };

  const headerPrice = paymentFree ? undefined : renewal ? `$${renewalAmount}` : `$${course.price ?? ''}`;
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
          event.preventDefault();
          subscribe();
        }}
      >
        <div className="register-course enter-from-side">
          <span className="register-course-name">{t(course.name ?? '')}</span>
          {headerPrice !== undefined && (
            <span className="register-course-price" data-testid="register-price">
              <NumbersInOrder text={t(headerPrice)} />
            </span>
          )}
        </div>
        <hr className="register-divider" />

        {shown.includes('name') && (
          <TextFiledCustom
            entering
            label="الاسم الكامل"
            hint={t('الاسم الكامل')}
            icon="person"
            value={name}
            onChange={setName}
            autoComplete="name"
            error={failures.name}
          />
        )}
        {shown.includes('email') && (
          <TextFiledCustom
            entering
            label="البريد الالكتروني"
            hint={t('البريد الالكتروني')}
            icon="email"
            inputMode="email"
            value={email}
            onChange={setEmail}
            autoComplete="email"
            error={failures.email}
          />
        )}
        {!renewal && !paymentFree && (
          <ReferralBox
            code={referral}
            onChange={typeReferral}
            checking={checkedCode !== undefined && appApi.discountChecking}
            discountPrice={discountPrice}
          />
        )}
        {showsPayment && (
          <div className="register-payment-row">
            <TextFiledCustom
              entering
              label="طريقة الدفع"
              hint={t('طريقة الدفع')}
              icon="payments"
              value={paymentMethod}
              onTap={() => void pickPaymentMethod()}
              error={failures.paymentMethod}
              half
            />
            <TextFiledCustom
              entering
              label="صورة عملية الدفع"
              hint={t('صورة عملية الدفع')}
              icon="image"
              value={receipt ? receiptAttached : ''}
              onTap={() => void pickReceipt()}
              error={failures.receipt}
              half
            />
          </div>
        )}
        {showsPayment && paymentPicture && (
          <div className="register-payment-picture enter-from-side" data-testid="payment-picture">
            <NetworkPicture address={paymentPicture} spinnerColour="#fff" />
          </div>
        )}
        {showsPayment && paymentDetails !== '' && (
          <button
            type="button"
            className="register-payment-details enter-from-side"
            onClick={() => void copyDetails()}
          >
            <span className="register-payment-details-text" data-testid="payment-details">
              <NumbersInOrder text={paymentDetails} />
            </span>
            <Icon name="copy" colour="#fff" size={20} />
          </button>
        )}
        {showsPayment && attachedReceipt && (
          <img
            className="register-receipt-preview enter-from-side"
            src={attachedReceipt.url}
            alt={receiptAttached}
          />
        )}
        {shown.includes('country') && (
          <TextFiledCustom
            entering
            label="الدولة"
            hint={t('الدولة')}
            icon="location"
            value={country}
            onTap={() => void pickCountry()}
            error={failures.country}
          />
        )}
        {shown.includes('telegram') && (
          <TextFiledCustom
            entering
            label="التليجرام"
            hint={t('التليجرام')}
            icon="send"
            value={telegram}
            onChange={setTelegram}
            autoComplete="off"
            error={failures.telegram}
          />
        )}
        {shown.includes('phone') && (
          <PhoneControl
            country={phoneCountry}
            typed={phoneTyped}
            onChange={typePhone}
            error={failures.phone}
          />
        )}
        {shown.includes('password') && (
          <TextFiledCustom
            entering
            label="كلمة المرور"
            hint={t('كلمة المرور')}
            icon="key"
            secure
            value={password}
            onChange={setPassword}
            autoComplete="new-password"
            error={failures.password}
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
              <Spinner size={25} periodMillis={1200} colour="#fff" />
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
