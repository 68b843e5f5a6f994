/*
 * Passes the sign-up services down the React tree, so that a component gets them from the hook
 * instead of importing the app's own.
 */
import React, { createContext, useContext } from 'react';
import { appRegistrationServices } from './appRegistrationServices';
import type { RegistrationServices } from './RegistrationServices';

/**
 * With no provider above, the hook returns this default, so the running app needs none.
 */
const RegistrationServicesContext = createContext<RegistrationServices>(appRegistrationServices);

/** Hands the sign-up screen below it other services (tests do). */
export function RegistrationServicesProvider({
  services,
  children,
}: {
  services: RegistrationServices;
  children: React.ReactNode;
}): React.JSX.Element {
  return <RegistrationServicesContext.Provider value={services}>{children}</RegistrationServicesContext.Provider>;
}

export function useRegistrationServices(): RegistrationServices {
  return useContext(RegistrationServicesContext);
}
