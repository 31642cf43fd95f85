import { fetchWatchingCode } from '@/api/watchingCode';
import { currentTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';

type DrawerCode = typeof import('./HomeDrawer');

let loading: Promise<DrawerCode> | undefined;
let opening = false;

/**
 * The drawer's code, with that of the saved lessons it lists: the home screen's first paint needs
 * neither, so they come apart (prefetched once it has painted). Again after a failure.
 */
export function loadHomeDrawer(): Promise<DrawerCode> {
  loading ??= Promise.all([import('./HomeDrawer'), fetchWatchingCode()]).then(
    ([drawer]) => drawer,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** What a tap whose code could not be fetched (the line dropped) tells the member. */
export function showCodeNotLoaded(): void {
  globalNavigator.showToast(currentTranslation().t('تعذر تحميل الصفحة'));
}

/**
 * The signed-in member's menu, a layer of the navigator so the back action closes it. Screens
 * opened from it leave it open underneath. A second tap while its code is on its way opens no second one.
 */
export function openHomeDrawer(): void {
  if (opening) return;
  opening = true;
  loadHomeDrawer()
    .then(
      ({ HomeDrawer }) => void globalNavigator.showLayer('HomeDrawer', () => <HomeDrawer />),
      showCodeNotLoaded,
    )
    .finally(() => {
      opening = false;
    });
}
