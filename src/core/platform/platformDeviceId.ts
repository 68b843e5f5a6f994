/** Browsers have no device identifier for push registrations. */
export function platformDeviceId(): Promise<string | null> {
  return Promise.resolve(null);
}
