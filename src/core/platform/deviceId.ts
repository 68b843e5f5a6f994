import { platformDeviceId } from './platformDeviceId';

/** The device identifier that push registrations are kept under. */
export interface DeviceIdPort {
  /** The Android ID on Android, the identifier for vendor on iOS (the empty text when the platform gives none), null elsewhere. */
  deviceId(): Promise<string | null>;
}

let current: DeviceIdPort = { deviceId: platformDeviceId };

export function deviceIdPort(): DeviceIdPort {
  return current;
}

export function setDeviceIdPort(port: DeviceIdPort): void {
  current = port;
}
