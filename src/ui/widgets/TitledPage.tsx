import { useTranslation } from 'react-i18next';
import { AppBar } from './AppBar';

/** A screen that so far has only its title bar; its body comes with the screen's own work. */
export function TitledPage({ title }: { title: string }) {
  const { t } = useTranslation();
  return <AppBar title={t(title)} />;
}
