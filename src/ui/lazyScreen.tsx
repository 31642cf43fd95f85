import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { LoadFailed } from './widgets/LoadFailed';
import { Spinner } from './widgets/Spinner';
import './lazyScreen.css';

const prefetchers: Array<() => Promise<unknown>> = [];

/**
 * A screen whose code is a separate file, fetched the first time the screen is drawn or when
 * `prefetchLazyScreens` runs, so the start-up script carries only what the home screen needs.
 * A failed fetch (the line dropped) shows a retry instead of breaking the app.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = (): Promise<ComponentType<Props>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined; // the next attempt fetches again
        throw error;
      },
    ));
  prefetchers.push(loadOnce);

  return function LazyScreen(props: Props) {
    const { t } = useTranslation();
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let current = true;
      loadOnce().then(
        (component) => current && setScreen(() => component),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed)
      return (
        <div className="lazy-screen">
          <LoadFailed
            message={t('تعذر تحميل الصفحة')}
            onBack={() => globalNavigator.pop()}
            onRetry={() => {
              setFailed(false);
              setAttempt(attempt + 1);
            }}
          />
        </div>
      );
    return (
      <div className="lazy-screen">
        <Spinner size={30} periodMillis={1200} />
      </div>
    );
  };
}

/** Fetches every lazy screen's code, so a later tap does not wait for it. */
export function prefetchLazyScreens(): void {
  prefetchers.forEach((prefetch) => void prefetch().catch(() => undefined));
}
