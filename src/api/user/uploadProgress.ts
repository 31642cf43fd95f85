import type { UploadProgress } from '@/constant/clientHelper';
import type { UserState } from './memberContext';

/** Keeps an upload's sent share in `field`, in whole percents: finer steps would re-draw for nothing. */
export function progressInto(
  state: UserState,
  field: 'subscriptionSent' | 'imageUploadSent',
): UploadProgress {
  return (share) => {
    if (Math.floor(share * 100) === Math.floor((state[field] ?? 0) * 100)) return;
    state[field] = share;
    state.notifyListeners();
  };
}
