import type { DeviceStorage } from './types';
import { webDeviceStorage } from './web';

export type { DeviceStorage };
// Android's WebView answers the same Storage API.
export const deviceStorage: DeviceStorage = webDeviceStorage;
