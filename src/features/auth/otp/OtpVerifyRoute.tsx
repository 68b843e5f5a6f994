import React, { Suspense, lazy, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { useRoute } from '@react-navigation/native';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { lightTheme } from '@/ui/theme';
import { isOtpVerifyArgs } from './openOtpVerify';

const OtpVerify = lazy(async () => ({ default: (await import('../authFeature')).OtpVerify }));

/**
 * The navigator screen of the code screen: builds it from the address and
 * expiry it was pushed with. Without them (a reloaded page) there is no code
 * to type, so it goes to the code sign-in's first step instead.
 */
export default function OtpVerifyRoute(): React.JSX.Element {
  const params = useRoute().params as { args?: unknown } | undefined;
  const args = params?.args;
  const valid = isOtpVerifyArgs(args);
  useEffect(() => {
    if (!valid) ScreenUtils.openAndRemoveOthers('/otp_login_with_email');
  }, [valid]);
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
