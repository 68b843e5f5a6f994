import React, { useContext, useEffect, useMemo, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import type { ScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { pageOf } from '@/shell/navigation/RouteResolver';
import { debugLog } from '@/core/logging/log';
import { MainAuth } from '@/shell/session/MainAuth';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { useCubit } from '@/core/state/react';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { AppLayout } from '@/shell/layout/AppLayout';
import { toast } from '@/shell/shortcuts/appShortcuts';
import { lightTheme } from '@/ui/theme';
import { AppLogo } from '@/ui/widgets/AppLogo';
import { LAUNCH_LOGO_WIDTH } from '@/shell/launch/launchScreen';
import { LOGO_ASPECT_RATIO } from '@/ui/widgets/logoAspectRatio';
import { firstScreenRule, mainAuthSignIn, type FirstScreen, type SignInCheck } from './firstScreenRule';

const LOGO_WIDTH = LAUNCH_LOGO_WIDTH;
const LOGO_HEIGHT = LOGO_WIDTH / LOGO_ASPECT_RATIO;
export const LOGO_SLIDE_MS = 800;
/** The slide ends seven logo heights above the centre. */
const SLIDE_END = -7 * LOGO_HEIGHT;

/** Opens the first page in place of the welcome page, so that nothing leads back to it. */
export function openFirstScreen(screen: FirstScreen, ui: UiDataBloc): void {
  switch (screen) {
    case 'intro':
      ScreenUtils.openAndRemoveOthers('/splash');
      return;
    case 'home':
      ScreenUtils.openAndRemoveOthers('/home');
      return;
    case 'loggedOutElsewhere':
      toast(ui, AppLocalizations.trans('app_you_are_already_logged_in_on_another_device'));
      ScreenUtils.openAndRemoveOthers('/login');
      return;
    case 'login':
      ScreenUtils.openAndRemoveOthers('/login');
  }
}

/** While the logo slides, the page that will follow it starts downloading: the intro for a visitor, else the home page. */
async function fetchNextPageAhead(): Promise<void> {
  try {
    // The stored sign-in only: the back-end's judgement of it comes after the slide.
    await pageOf((await MainAuth.loggedIn()) ? '/home' : '/splash')?.load();
  } catch (error) {
    debugLog('The page after the welcome page was not fetched ahead:', error);
  }
}

/**
 * The first page: the logo slides up for 800 ms, a spinner shows while the
 * sign-in is checked, and the page gives way to the intro pages, the home page
 * or the login page.
 */
export function Welcome({
  signIn = mainAuthSignIn,
  onFirstScreen = openFirstScreen,
}: {
  signIn?: SignInCheck;
  onFirstScreen?: (screen: FirstScreen, ui: UiDataBloc) => void;
}): React.JSX.Element {
  const ui = useCubit(UiDataBloc);
  const navigation = useContext(NavigationContext);
  const [slide] = useState(() => new Animated.Value(0));
  const translateY = useMemo(() => slide.interpolate({ inputRange: [0, 1], outputRange: [0, SLIDE_END] }), [slide]);
  const [spinner, setSpinner] = useState(false);

  useEffect(() => {
    void fetchNextPageAhead();
  }, []);

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: LOGO_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSpinner(true);
    });
    return () => animation.stop();
  }, [slide]);

  useEffect(() => {
    if (!spinner) return;
    let active = true;
    // After the frame that shows the spinner.
    const frame = requestAnimationFrame(() => {
      void firstScreenRule(signIn).then((screen) => {
        // Once another page has been opened over it, the welcome page leads nowhere.
        if (active && (navigation?.isFocused() ?? true)) onFirstScreen(screen, ui);
      });
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [spinner, signIn, onFirstScreen, ui, navigation]);

  return (
    <AppLayout lightStatusBar>
      <View style={styles.page} testID="welcome-screen">
        <View style={styles.centre}>
          {spinner ? (
            <LoadingSpinner size="small" color={lightTheme.colors.spinner} testID="welcome-spinner" />
          ) : (
            <View />
          )}
        </View>
        <View style={styles.centre} pointerEvents="none">
          <Animated.View style={{ transform: [{ translateY }] }} testID="welcome-logo">
            <AppLogo width={LOGO_WIDTH} />
          </Animated.View>
        </View>
      </View>
    </AppLayout>
  );
}

export default function WelcomeScreen(_props: ScreenProps): React.JSX.Element {
  return <Welcome />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.canvas },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
