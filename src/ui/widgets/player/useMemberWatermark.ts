import { useMemo } from 'react';
import { useUserApi } from '@/api/stateHooks';
import { config } from '@/config';
import { extraOn } from '@/extras';
import type { CustomVideoPlayerWatermark } from '@/customvideo';
import { useTranslation } from '@/lang/translation';
import { isAppLayerOverPlayer } from './isAppLayerOverPlayer';
import { memberMarkText } from './memberMarkText';

// A new place at least every 20 s: 15 s, and up to 5 s more while the member scrubs.
const moveEveryMs = 15_000;

/**
 * The signed-in member's mark for a lesson whose screen blocks screen capture (`protect`); none
 * where capture is allowed, where the deployment turned marks off, or for a member known by nothing.
 */
export function useMemberWatermark(protect: boolean): CustomVideoPlayerWatermark | undefined {
  const { t } = useTranslation();
  const { currentUser } = useUserApi({ listen: false });
  const marked = protect && config.watermark && extraOn('watermark');
  const text = marked ? memberMarkText(currentUser.info) : undefined;
  const refusedText = t('لا يمكن تشغيل الدرس');
  return useMemo(
    () =>
      text === undefined ? undefined : { text, refusedText, moveEveryMs, isHostLayer: isAppLayerOverPlayer },
    [text, refusedText],
  );
}
