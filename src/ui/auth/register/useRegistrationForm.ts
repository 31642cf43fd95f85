import { extraOn } from '@/extras';
import { useState } from 'react';
import type { RegistrationForm } from '@/api/UserApi';
import type { Translate } from '@/lang/translation';
import type { PaymentMethodModel } from '@/models/PaymentMethodModel';
import { composedPhone, startCountry, type CountryCode } from './phoneNumber';
import {
  fieldFailure,
  formFailures,
  type RegistrationField,
  type RegistrationValues,
} from './registrationRules';
import { useAttachedPicture } from './useAttachedPicture';

/** The length of a referral code: only a code of exactly this length is checked. */
const referralCodeLength = 6;

/** The code in what was typed: a pasted code often brings a space along, and the code is what is between. */
const referralCode = (typed: string) => (extraOn('referralField') ? typed.trim() : typed);
export const receiptAttached = 'تم التصوير';

/** The fields the member types into; the others are filled by a choice. */
const typedFields = ['name', 'email', 'telegram', 'password'] as const;
export type TypedField = (typeof typedFields)[number];

export const isTypedField = (field: RegistrationField): field is TypedField =>
  (typedFields as readonly RegistrationField[]).includes(field);

type Failures = Partial<Record<RegistrationField, string>>;

interface ChosenMethod {
  name: string;
  /** The method's payment details, shown for the member to copy. */
  details: string;
  picture: string | undefined;
}

const noMethod: ChosenMethod = { name: '', details: '', picture: undefined };

/**
 * The registration and renewal form: what the member typed and chose, the messages of the last check,
 * and the referral code sent for checking. `checkDiscount` is asked about each complete code.
 */
export function useRegistrationForm(t: Translate, checkDiscount: (code: string) => void) {
  const [typed, setTyped] = useState<Record<TypedField, string>>({
    name: '',
    email: '',
    telegram: '',
    password: '',
  });
  const [referral, setReferral] = useState('');
  const [method, setMethod] = useState<ChosenMethod>(noMethod);
  const [country, setCountry] = useState('العراق');
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(startCountry);
  const [phoneTyped, setPhoneTyped] = useState('');
  const [attachedReceipt, attachReceipt] = useAttachedPicture();
  const [failures, setFailures] = useState<Failures>({});
  /** The code last sent for checking: its outcome applies only while it is still typed. */
  const [checkedCode, setCheckedCode] = useState<string | undefined>();

  const values: RegistrationValues = {
    ...typed,
    paymentMethod: method.name,
    receipt: attachedReceipt ? receiptAttached : '',
    country,
    phoneTyped,
    phoneCountry,
  };

  /** A field whose message shows is checked again as it changes, so the message goes once it is fixed. */
  const recheck = (field: RegistrationField, next: RegistrationValues) =>
    setFailures((previous) =>
      previous[field] === undefined ? previous : { ...previous, [field]: fieldFailure(field, next, t) },
    );

  const type = (field: TypedField, value: string) => {
    setTyped((previous) => ({ ...previous, [field]: value }));
    recheck(field, { ...values, [field]: value });
  };

  const typeReferral = (typedCode: string) => {
    setReferral(typedCode);
    const code = referralCode(typedCode);
    if (code.length !== referralCodeLength) return;
    setCheckedCode(code);
    checkDiscount(code);
  };

  const typePhone = (chosenCountry: CountryCode, number: string) => {
    setPhoneCountry(chosenCountry);
    setPhoneTyped(number);
    // The phone is the one field checked as it is typed.
    const failure = fieldFailure('phone', { ...values, phoneCountry: chosenCountry, phoneTyped: number }, t);
    setFailures((previous) => ({ ...previous, phone: failure }));
  };

  const chooseMethod = (chosen: PaymentMethodModel) => {
    setMethod({ name: chosen.name ?? '', details: chosen.description ?? '', picture: chosen.image_url });
    recheck('paymentMethod', { ...values, paymentMethod: chosen.name ?? '' });
  };

  const chooseCountry = (name: string) => {
    setCountry(name);
    recheck('country', { ...values, country: name });
  };

  /** A later picture replaces the one attached before. */
  const attachReceiptPicture = (picture: Blob) => {
    attachReceipt(picture);
    recheck('receipt', { ...values, receipt: receiptAttached });
  };

  /** Checks the shown fields and shows their messages; true when the form may be sent. */
  const validate = (shown: readonly RegistrationField[]): boolean => {
    const found = formFailures(shown, values, t);
    setFailures(found);
    return Object.keys(found).length === 0;
  };

  /** The form as registration sends it. */
  const form = (): RegistrationForm => ({
    country,
    email: typed.email,
    inviteCode: referralCode(referral),
    name: typed.name,
    password: typed.password,
    paymentMethod: method.name,
    phone: composedPhone(phoneCountry, phoneTyped),
    telegram: typed.telegram,
  });

  return {
    values,
    failures,
    referral,
    /** The referral code whose check outcome is in force: the one typed now, if it was checked. */
    checkedReferral:
      checkedCode !== undefined && checkedCode === referralCode(referral) ? checkedCode : undefined,
    codeSentForChecking: checkedCode !== undefined,
    paymentDetails: method.details,
    paymentPicture: method.picture,
    receipt: attachedReceipt,
    type,
    typeReferral,
    typePhone,
    chooseMethod,
    chooseCountry,
    attachReceipt: attachReceiptPicture,
    validate,
    form,
  };
}
