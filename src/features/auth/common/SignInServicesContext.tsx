import React, { createContext, useContext } from 'react';
import type { SignInServices } from './SignInServices';
import { appSignInServices } from './appSignInServices';

const SignInServicesContext = createContext<SignInServices>(appSignInServices);

/** Hands the sign-in screens below it other services (tests do). */
export function SignInServicesProvider({
  services,
  children,
}: {
  services: SignInServices;
  children: React.ReactNode;
}): React.JSX.Element {
  return <SignInServicesContext.Provider value={services}>{children}</SignInServicesContext.Provider>;
}

/** The back-end calls and stored values the sign-in screens use. */
export function useSignInServices(): SignInServices {
  return useContext(SignInServicesContext);
}
