/*
 * Draws the account page from the session state, keeping for itself just the form drafts, their
 * validation messages and the password texts. An effect on the first layout starts the two loads
 * and copies the stored name and email into the drafts, which from then on follow the member's
 * typing. Saving checks both drafts and hands them to the session state along with the stored
 * address and phone. Picture upload, logout, account deletion and retries go through the same
 * state object, whose flags return as spinners, messages and the referral list.
 */
import { useEffect, useRef, useState } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { imagePicker, scaleDownForUpload } from '@/platform/imagePicker';
import { useUserApi } from '@/api/stateHooks';
import { emailTakenText } from '@/api/successText';
import { TextFiledCustom } from '@/ui/widgets/TextFiledCustom';
import { AppBar } from '@/ui/widgets/AppBar';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { LoadFailed } from '@/ui/widgets/LoadFailed';
import { Spinner } from '@/ui/widgets/Spinner';
import { AffiliateRow } from './AffiliateRow';
import { noPasswordTexts, openChangePasswordSheet } from './ChangePasswordSheet';
import { InviteAndBalance } from './InviteAndBalance';
import { openDeleteAccountDialog } from './openDeleteAccountDialog';
import { emailFailure, nameFailure } from './profileFieldRules';
import { ProfilePicture } from './ProfilePicture';
import { RankBlock } from './RankBlock';
import '@/ui/widgets/primaryButton.css';
import './EditProfileScreen.css';

/**
 * A missing key means the field passed its check. The object is replaced as a whole on each save
 * attempt, so a message stays while the member types and goes at the next press of the button.
 */
interface FieldErrors {
  name?: string;
  email?: string;
}

/** The member's account: picture, rank, invite code, balance, profile form, password and referrals. */
export function EditProfileScreen() {
  const { t } = useTranslation();
  const userApi = useUserApi();
  const info = userApi.currentUser.info;
  // The drafts start empty because the stored profile is copied in by an effect, after the first
  // drawing.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // The sheet's texts outlive the sheet, so a second opening shows what was typed before.
  const passwordTexts = useRef(noPasswordTexts);
  // A ref and not state: setting it must not cause another drawing, and it has to keep its value
  // when the effect below runs again.
  const laidOut = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  // Holds while the draft still equals the address the backend refused. Changing a single letter
  // makes it false and hides the message without any clearing step; typing the refused address
  // again brings it back.
  const emailTaken = userApi.profileEmailTaken !== undefined && userApi.profileEmailTaken === email;

  // Depends on the boolean, not on the draft, so focus moves when the refusal appears and not on
  // every keystroke. The input is looked up by its autocomplete attribute, so the email field
  // below must keep autoComplete="email" or nothing is focused.
  useEffect(() => {
    // The address is the one thing to change: the member is taken to it, its message beneath.
    if (emailTaken) body.current?.querySelector<HTMLInputElement>('input[autocomplete="email"]')?.focus();
  }, [emailTaken]);

  useEffect(() => {
    // Once, after the first layout: the referrals are asked for first, then the balance.
    if (laidOut.current) return;
    // Set before the calls, so a later run of this effect, after a change of userApi, neither
    // repeats the loads nor overwrites what the member has typed.
    laidOut.current = true;
    // Neither load is awaited: the balance request starts without waiting for the referrals to
    // arrive, and each reports through its own loading and failed flags.
    void userApi.getCompleteAffiliate();
    void userApi.getUserBalance();
    // A missing name or email becomes an empty string, since the drafts are always strings.
    setName(userApi.currentUser.info?.name ?? '');
    setEmail(userApi.currentUser.info?.email ?? '');
  }, [userApi]);

  // The balance and the referrals come from their own loads; either failing is said once, with a retry.
  const profileLoadFailed =
    !userApi.balanceLoading &&
    !userApi.affiliateLoading &&
    (userApi.balanceFailed || userApi.affiliateFailed);

  const save = () => {
    // Both rules run before either result is looked at, so a bad name and a bad email are reported
    // together after one press.
    const failures = { name: nameFailure(name, t), email: emailFailure(email, t) };
    setErrors(failures);
    if (failures.name !== undefined || failures.email !== undefined) return;
    // Read from the state object, not this drawing, so a second quick press sees the first.
    if (userApi.profileSaving) return;
    // Address and phone have no field on this page. They are passed along from the stored profile,
    // with an empty string where one is missing.
    const profile = userApi.currentUser.info;
    // Email comes before name in this call. Both are strings, so swapping them would still
    // compile.
    void userApi.updateUserinfo(profile?.address ?? '', email, name, profile?.phone ?? '');
  };

  const changePicture = async () => {
    // The picker reports how it ended; just a picked picture is scaled down, and the upload starts
    // once that scaling has finished.
    const picked = await imagePicker.pickImage('gallery');
    // Cancelled: the picture stays and nothing is sent.
    if (picked.outcome === 'picked')
      void userApi.updateProfileImage(await scaleDownForUpload(picked.picture));
  };

  return (
    <div className="edit-profile">
      <AppBar title={t('ادارة الحساب')} />
      <div ref={body} className="edit-profile-body">
        <ProfilePicture
          logo={info?.logo}
          uploading={userApi.imageUploading}
          sent={userApi.imageUploadSent}
          onEdit={() => void changePicture()}
        />
        <RankBlock info={info} />
        <InviteAndBalance
          inviteCode={info?.invitecode ?? ''}
          balanceText={userApi.balanceText}
          balanceLoading={userApi.balanceLoading}
        />
        {profileLoadFailed && (
          <LoadFailed
            message={t('حدث خطأ ما')}
            onRetry={() => {
              // Each load is repeated only if it failed: when the balance alone failed, the
              // referrals already listed are not asked for again.
              if (userApi.affiliateFailed) void userApi.getCompleteAffiliate();
              if (userApi.balanceFailed) void userApi.getUserBalance();
            }}
          />
        )}
        <TextFiledCustom
          label="الأسم الكامل"
          icon="person"
          autoComplete="name"
          value={name}
          onChange={setName}
          error={errors.name}
        />
        <TextFiledCustom
          label="البريد الألكتروني"
          icon="email"
          inputMode="email"
          autoComplete="email"
          value={email}
          onChange={setEmail}
          error={errors.email ?? (emailTaken ? t(emailTakenText) : undefined)}
        />
        <button
          type="button"
          className="primary-button profile-save"
          // While it saves, the button holds a spinner instead of its name.
          data-testid="save-profile"
          onClick={save}
          aria-busy={userApi.profileSaving}
        >
          {userApi.profileSaving ? (
            <Spinner size={25} periodMillis={1200} colour={colours.white} />
          ) : (
            t('Save')
          )}
        </button>
        <div className="profile-account-controls">
          <button type="button" className="profile-logout" onClick={() => userApi.logout()}>
            <ScreenIcon name="logout" size={20} colour={colours.white} className="icon-directional" />
            {t('Logout')}
          </button>
          <button type="button" className="profile-delete" onClick={() => openDeleteAccountDialog(userApi)}>
            <ScreenIcon name="delete" size={20} colour={colours.white} />
            {t('حذف الحساب')}
          </button>
        </div>
        <button
          type="button"
          className="profile-change-password"
          onClick={() =>
            openChangePasswordSheet({
              initial: passwordTexts.current,
              // Writing to the ref keeps the typed texts without redrawing the page on each
              // keystroke. They last as long as this screen is mounted.
              onChange: (texts) => (passwordTexts.current = texts),
            })
          }
        >
          {t('Change password')}
        </button>
        <section className="profile-section">
          <h2 className="profile-heading">{t('الأحصائيات')}</h2>
          <p className="profile-note">{t('يمكنك مشاهدة الإحصائيات الخاصة بك هنا')}</p>
          <div className="profile-count">
            <span>{t('عدد المسجلين عن طريقك')}</span>
            <span className="profile-count-number" data-testid="registrants-count">
              {userApi.affiliateList.length}
            </span>
          </div>
        </section>
        <section className="profile-section">
          <h2 className="profile-heading">{t('المسجلين')}</h2>
          {userApi.affiliateLoading && (
            <div className="profile-list-loading">
              <Spinner size={40} periodMillis={1200} />
            </div>
          )}
          <ul className="affiliate-list">
            {userApi.affiliateList.map((record, index) => (
              <AffiliateRow key={record.id ?? `entry-${index}`} record={record} memberId={info?.id} />
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}
