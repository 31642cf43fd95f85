import type { UserApi } from '@/api/UserApi';
import { subscriptionStatus } from '@/models/subscriptionStatus';
import { globalNavigator } from '@/navigation/globalNavigator';

/**
 * Opens the member's own course page, `detour` when a member screen sent the member there. A profile
 * restored at start learns its course from the silent sign-in, so a tap before it ends waits for it
 * instead of opening no course at all.
 */
export function openMembersCourse(userApi: UserApi, detour = false): void {
  void userApi.profileWithSubscription().then((info) => {
    if (info)
      void globalNavigator.pushNamed('CourseInfo', {
        courseId: info.purchase ?? 0,
        ...(detour && { detour }),
      });
  });
}

/**
 * What a tap on a member screen's entry does: `open` for an active subscription; anyone else goes to
 * their course, which says why. Read at the tap, after the silent sign-in, not from the drawing.
 */
export function forActiveMember(userApi: UserApi, open: () => void): () => void {
  return () =>
    void userApi.profileWithSubscription().then((info) => {
      if (info?.purchase_status === subscriptionStatus.active) open();
      else openMembersCourse(userApi, true);
    });
}
