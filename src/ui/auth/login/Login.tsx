import { useTranslation } from 'react-i18next';
import { AppBar } from '../../widgets/AppBar';

/** The sign-in screen. */
export function Login() {
  const { t } = useTranslation();
  return <AppBar title={t('تسجيل الدخول')} />;
}
