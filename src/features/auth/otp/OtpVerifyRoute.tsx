import React, { Suspense, lazy, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { useRoute } from '@react-navigation/native';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { lightTheme } from '@/ui/theme';
import { forgetSignInStep, rememberSignInStep } from '../signInStepMemory';
import { OTP_VERIFY_SCREEN, isOtpVerifyArgs } from './openOtpVerify';

const OtpVerify = lazy(async () => ({ default: (await import('../authFeature')).OtpVerify }));

/**
 * The navigator screen of the code screen: builds it from the address and
 * expiry it was pushed with. Without them there is no code to type, so it goes
 * to the code sign-in's first step instead (a reload of its address starts
 * again from "/login", see the route table's `RELOADED_SIGN_IN_PAGES`).
 */
export default function OtpVerifyRoute(): React.JSX.Element {
  const params = useRoute().params as { args?: unknown } | undefined;
  const args = params?.args;
  const valid = isOtpVerifyArgs(args);
  const email = valid ? args.email : null;
  useEffect(() => {
    if (!valid) ScreenUtils.openAndRemoveOthers('/otp_login_with_email');
  }, [valid]);
  // A reload of this page starts again from the e-mail step with the address (never the code) filled in.
  useEffect(() => {
    if (email === null) return;
    rememberSignInStep(OTP_VERIFY_SCREEN, email);
    return () => forgetSignInStep(OTP_VERIFY_SCREEN);
  }, [email]);
  if (!valid) return <View style={styles.page} />;
  return (
    <Suspense
      fallback={
        <View style={styles.page}>
          <LoadingSpinner color={lightTheme.colors.primary} />
        </View>
      }
    >
      <OtpVerify email={args.email} expiresAt={new Date(args.expiresAt)} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: lightTheme.colors.background },
});
