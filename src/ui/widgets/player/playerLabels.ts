/*
 * Builds the player's label set by running each key through the caller's `t`; the strings are
 * fixed at that call, so another language needs a new call.
 */
import type { CustomVideoPlayerLabels } from '@/customvideo';

/** The player's accessible names in the member's language (the player itself shows English only). */
export function playerLabels(t: (key: string) => string): CustomVideoPlayerLabels {
  // `t` takes a key alone, so `{position}` and `{duration}` get no values here; a translation has
  // to keep both names as written.
  return {
    player: t('مشغل الفيديو'),
    play: t('تشغيل'),
    pause: t('إيقاف مؤقت'),
    mute: t('كتم الصوت'),
    unmute: t('إلغاء كتم الصوت'),
    enterFullscreen: t('ملء الشاشة'),
    exitFullscreen: t('الخروج من ملء الشاشة'),
    settings: t('إعدادات الفيديو'),
    seekBack: t('رجوع 10 ثوانٍ'),
    seekForward: t('تقديم 10 ثوانٍ'),
    mark: t('ملاحظة'),
    markAt: t('ملاحظة عند {position}'),
    position: t('موضع التشغيل'),
    positionOfDuration: t('{position} من {duration}'),
    firstPopupBarrier: t('custom_video_player_controls_barrier1'),
    secondPopupBarrier: t('custom_video_player_controls_barrier2'),
  };
}
