import type { SignInServices } from '@/features/auth/common/SignInServices';

/** Sign-in services whose every call is a mock; each test sets the answers it needs. */
export function fakeServices(overrides: Partial<SignInServices> = {}): jest.Mocked<SignInServices> {
  return {
    checkEmail: jest.fn(() => Promise.resolve({ email: 'kol.master@example.com', isSuccess: true })),
    loginWithPassword: jest.fn(() => Promise.resolve(true)),
    getOtpByEmail: jest.fn(() => Promise.resolve({ success: true, expectedly: null })),
    loginWithOtp: jest.fn(() => Promise.resolve(true)),
    notificationCount: jest.fn(() => Promise.resolve(0)),
    otpTimeout: jest.fn(() => Promise.resolve(null)),
    ...overrides,
  } as jest.Mocked<SignInServices>;
}

/** Translations that show which key was looked up. */
export const keyTrans = (key: string): string => `t(${key})`;

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
