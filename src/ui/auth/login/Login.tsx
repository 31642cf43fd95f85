import { useEffect, useRef, useState, type FormEvent } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { config } from '@/config';
import { linkLauncher } from '@/platform/linkLauncher';
import { useAppApi, useUserApi } from '@/api/stateHooks';
import { AppBar } from '@/ui/widgets/AppBar';
import { Spinner } from '@/ui/widgets/Spinner';
import logoUrl from '@/ui/widgets/logo.svg?no-inline';
import { TextFiledCustom } from '@/ui/widgets/TextFiledCustom';
import { openPageAddress } from '@/ui/openPageAddress';
import { emailAddress, firstFailure, required } from '@/ui/shared/validators';
import '@/ui/widgets/primaryButton.css';
import './Login.css';

const emailRules = [required, emailAddress];

/**
 * The sign-in screen, filled in with the last member's e-mail and password when there was one. A
 * visitor sent here from a member's page address goes on to that page once signed in.
 */
export function Login({ afterSignIn }: { afterSignIn?: string }) {
  const { t } = useTranslation();
  const userApi = useUserApi();
  const appApi = useAppApi({ listen: false });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  const filled = useRef(false);
  const formRef = useRef<HTMLFormElement>(null);
  /** Counts refused presses: each takes the member to the field that says what is missing. */
  const [refusedPresses, setRefusedPresses] = useState(0);

  useEffect(() => {
    if (refusedPresses > 0)
      formRef.current?.querySelector<HTMLInputElement>('[aria-invalid="true"]')?.focus();
  }, [refusedPresses]);

  /** The e-mail field's message, or nothing when the address will do. */
  const checkEmail = (): string | undefined => {
    const failure = firstFailure(email, emailRules);
    setEmailError(failure);
    if (failure !== undefined) setRefusedPresses((count) => count + 1);
    return failure;
  };

  useEffect(() => {
    // initUser: once, after the first layout.
    if (filled.current) return;
    filled.current = true;
    setEmail(userApi.currentUser.info?.email ?? '');
    void userApi.rememberedPassword().then((stored) => setPassword(stored ?? ''));
  }, [userApi]);

  const signIn = (event: FormEvent) => {
    event.preventDefault();
    const failure = checkEmail();
    // `busy` is read from the state object, not this drawing, so a second quick press sees the first.
    if (failure !== undefined || userApi.busy) return;
    void userApi.login(password, email).then(() => {
      // Signed in, the home screen has replaced this one: the page asked for opens over it.
      if (afterSignIn !== undefined && userApi.currentUser.info)
        openPageAddress(afterSignIn, { userApi, appApi });
    });
  };

  // The password goes to an address: without a valid one, the field says what is missing.
  const forgotPassword = () => {
    if (checkEmail() === undefined) void userApi.forgetpass(email);
  };

  return (
    <div className="login">
      <AppBar title="Login" />
      {/* A form, so Enter signs in and password managers know the two fields belong together. */}
      <form ref={formRef} className="login-body" onSubmit={signIn} noValidate>
        <div style={{ height: 50 }} />
        <img className="login-logo enter-from-above" src={logoUrl} alt="Veltora" width={150} />
        <div style={{ height: 50 }} />
        <TextFiledCustom
          entering
          label="البريد الألكتروني"
          icon="email"
          inputMode="email"
          autoComplete="email"
          value={email}
          onChange={setEmail}
          error={emailError && t(emailError)}
        />
        <div style={{ height: 10 }} />
        <TextFiledCustom
          entering
          label="password"
          icon="key"
          secure
          value={password}
          onChange={setPassword}
        />
        <div className="login-from-below enter-from-below">
          <button type="button" className="login-text-button" onClick={forgotPassword}>
            {t('forget password ?')}
          </button>
          <div style={{ height: 10 }} />
          <button
            type="submit"
            className="primary-button login-button"
            data-testid="sign-in"
            aria-busy={userApi.busy}
          >
            {userApi.busy ? <Spinner size={25} periodMillis={1200} colour={colours.white} /> : t('Login')}
          </button>
          <button
            type="button"
            className="login-text-button"
            onClick={() => void linkLauncher.open(config.privacyUrl)}
          >
            {t('سياسة الخصوصية')}
          </button>
        </div>
      </form>
    </div>
  );
}
