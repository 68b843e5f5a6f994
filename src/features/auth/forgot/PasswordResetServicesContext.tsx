/*
 * Gives the reset screens their services through React context, so a screen asks the hook instead
 * of importing the real clients.
 */
import React, { createContext, useContext } from 'react';
import { appPasswordResetServices } from './appPasswordResetServices';
import type { PasswordResetServices } from './PasswordResetServices';

/**
 * The app's services are the default value, so the hook also works with no provider above it.
 */
const PasswordResetServicesContext = createContext<PasswordResetServices>(appPasswordResetServices);

/** Hands the reset screens below it other services (tests do). */
export function PasswordResetServicesProvider({
  services,
  children,
}: {
  services: PasswordResetServices;
  children: React.ReactNode;
}): React.JSX.Element {
  return <PasswordResetServicesContext.Provider value={services}>{children}</PasswordResetServicesContext.Provider>;
}

export function usePasswordResetServices(): PasswordResetServices {
  return useContext(PasswordResetServicesContext);
}
