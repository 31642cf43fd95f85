/*
 * Draws the signed-in member's side menu. HomeDrawer reads the app and user state and mounts
 * DrawerMenu only when there is member info, so the menu itself can rely on having it. Its entries
 * work in different ways: some open a link, some push a screen directly, and those for subscribers
 * go through forActiveMember, which checks the subscription at the tap. The menu keeps no open or
 * closed state of its own; it is a layer of the navigator and goes away when popped.
 */
import { extraOn } from '@/extras';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import type { AppApi } from '@/api/AppApi';
import type { UserApi } from '@/api/UserApi';
import { config } from '@/config';
import { langCode, langName } from '@/lang/contentLanguage';
import { subscriptionStatus } from '@/models/subscriptionStatus';
import type { Info } from '@/models/UserModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import type { RouteName } from '@/navigation/routeNames';
import { linkLauncher } from '@/platform/linkLauncher';
import { useAppApi, useSavedLessons, useUserApi } from '@/api/stateHooks';
import { ScreenIcon, type IconName } from '@/ui/widgets/ScreenIcon';
import logoUrl from '@/ui/widgets/logo.svg?no-inline';
import { changelang } from './changelang';
import { forActiveMember, openMembersCourse } from './membersCourse';
import { studentsGroupLink } from '@/ui/shared/languagePicks';

interface DrawerItemProps {
  icon: IconName;
  title: string;
  /** Left out when there is nothing to do, which greys the item out. */
  onTap?: () => void;
}

/**
 * The missing handler is the one signal for a disabled entry, so callers pass undefined rather
 * than a function that does nothing.
 */
function DrawerItem({ icon, title, onTap }: DrawerItemProps) {
  return (
    <button type="button" className="drawer-item" disabled={!onTap} onClick={onTap}>
      <ScreenIcon name={icon} colour={colours.white} />
      <span>{title}</span>
    </button>
  );
}

/** Opens a link, or gives no action when there is none to open. */
function opening(link: string | undefined): (() => void) | undefined {
  // An empty string counts as no link as well, which leaves the entry disabled instead of opening
  // an empty address.
  return link ? () => void linkLauncher.open(link) : undefined;
}

/** The signed-in member's menu (opened by `openHomeDrawer`). */
export function HomeDrawer() {
  const appApi = useAppApi();
  const userApi = useUserApi();
  const info = userApi.currentUser.info;
  // Without member info nothing is drawn. Keeping the menu in a component of its own lets it call
  // its hooks unconditionally.
  return info ? <DrawerMenu info={info} appApi={appApi} userApi={userApi} /> : null;
}

function DrawerMenu({ info, appApi, userApi }: { info: Info; appApi: AppApi; userApi: UserApi }) {
  const { t } = useTranslation();
  const savedLessons = useSavedLessons();
  // Pops whatever is on top of the navigator, which is this drawer when its barrier can be tapped.
  const onClose = () => globalNavigator.pop();
  // On an empty list at(0) gives undefined, so the help entry is disabled until settings have
  // arrived.
  const settings = appApi.settingsList.at(0);
  // The status as of this drawing. It decides only how the group link is wired and whether the
  // saved lessons show; the other subscriber entries read it afresh at the tap.
  const active = info.purchase_status === subscriptionStatus.active;
  // Builds the tap handler for a subscribers' screen: an active member gets the screen, anyone
  // else their own course page. The intersection type admits just these three names, and only as
  // long as they are also names in RouteName.
  const memberScreen = (route: RouteName & ('MarketVideo' | 'LiveTable' | 'News')) =>
    forActiveMember(userApi, () => void globalNavigator.pushNamed(route));
  // Undefined when the group link is empty. An active member then sees a disabled entry, while for
  // others it stays tappable, because forActiveMember returns a function either way; the `?.`
  // there covers a status that turns out active with no link to open.
  const groupLink = opening(studentsGroupLink(settings, langCode));

  return (
    <div className="drawer-layer">
      <div className="drawer-barrier" data-testid="drawer-barrier" onClick={onClose} />
      <nav className="drawer" aria-label={t('القائمة')}>
        <div className="drawer-header">
          <img src={logoUrl} alt="Veltora" width={100} />
        </div>
        <p className="drawer-welcome">{t('اهلا بك')}</p>
        <div className="home-gap-10" />
        <p className="drawer-name">{info.name ?? ''}</p>
        <div className="home-gap-10" />
        <hr className="drawer-divider" />
        <div className="home-gap-10" />
        <div className="drawer-language" data-testid="drawer-language">
          <DrawerItem icon="language" title={langName} onTap={() => changelang(appApi)} />
        </div>
        <DrawerItem icon="person" title={t('قسم التعليم')} onTap={() => openMembersCourse(userApi)} />
        <DrawerItem
          icon="telegramOutlined"
          title={t('قناة التوصيات')}
          onTap={opening(config.recommendationsChannelUrl)}
        />
        <DrawerItem
          icon="telegram"
          title={t('كروب محادثات الطلاب')}
          // A link opens only straight from the tap, so an active member's opens at once.
          onTap={active ? groupLink : forActiveMember(userApi, () => groupLink?.())}
        />
        <DrawerItem icon="videoLibrary" title={t('تسويق - Marketing')} onTap={memberScreen('MarketVideo')} />
        <DrawerItem icon="liveTv" title={t('جدول البثوث')} onTap={memberScreen('LiveTable')} />
        <DrawerItem icon="newspaper" title={t('قسم الأخبار')} onTap={memberScreen('News')} />
        {/* Offline the sign-in cannot say the subscription is active: lessons on the device still show. */}
        {extraOn('savedLessons') && (active || savedLessons.lessons.length > 0) && (
          <DrawerItem
            icon="downloadDone"
            title={t('الدروس المحفوظة')}
            onTap={() => void globalNavigator.pushNamed('SavedLessons')}
          />
        )}
        <DrawerItem icon="help" title={t('شرح عن التطبيق')} onTap={opening(settings?.helpurl)} />
        <hr className="drawer-divider" />
        <DrawerItem icon="info" title={t('سياسة الخصوصية')} onTap={opening(config.privacyUrl)} />
        <DrawerItem
          icon="personOutline"
          title={t('ملفي الشخصي')}
          onTap={() => void globalNavigator.pushNamed('EditProfileScreen')}
        />
      </nav>
    </div>
  );
}
