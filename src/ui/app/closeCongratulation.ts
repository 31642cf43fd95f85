import type { UserApi } from '../../api/UserApi';

/** The member has seen the greeting: tell the backend, and drop the overlay from this run's profile. */
export function closeCongratulation(userApi: UserApi): void {
  void userApi.seemycong();
  // The stored member keeps no rank fields, so only the copy in memory changes.
  const info = userApi.currentUser.info;
  if (info) info.see_cong = 'yes';
  userApi.notifyListeners();
}
