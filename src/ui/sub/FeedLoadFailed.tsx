import type { Feed } from '@/api/AppApi';
import { useTranslation } from '@/lang/translation';
import { useAppApi } from '@/api/stateHooks';
import { LoadFailed } from '@/ui/widgets/LoadFailed';

/** Under a feed's introduction once its last load got nothing: says so and offers to try again. */
export function FeedLoadFailed({ feed, retry }: { feed: Feed; retry: () => void }) {
  const { t } = useTranslation();
  const appApi = useAppApi();
  if (appApi.feedLoading || !appApi.failedFeeds.has(feed)) return null;
  return <LoadFailed message={t('حدث خطأ ما')} onRetry={retry} />;
}
