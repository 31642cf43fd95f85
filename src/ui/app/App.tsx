import { useTranslation } from 'react-i18next';
import { AppBar } from '../widgets/AppBar';

/** The home screen. */
export function App() {
  const { t } = useTranslation();
  return <AppBar title={t('فلتورا')} leading={null} />;
}
