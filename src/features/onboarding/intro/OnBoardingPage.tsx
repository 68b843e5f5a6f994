import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LanguageBloc } from '@/shell/LanguageBloc';
import type { ScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { loadOnUse } from '@/core/http/loadOnUse';
import { useCubit } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import {
  AppLocalizations,
  Language,
  LanguageExtension,
  convertToLanguage,
  useAppLocalizations,
} from '@/ui/i18n/AppLocalizations';
import { AppLayout } from '@/shell/layout/AppLayout';
import { showToast } from '@/ui/message/inAppMessage';
import { toastMessage } from '@/ui/message/toastMessage';
import { ToastText } from '@/ui/message/ToastText';
import { loadLanguageStared, setLanguage } from '@/shell/shortcuts/appShortcuts';
import { Dimension, lightTheme } from '@/ui/theme';
import background from '../../../../assets/images/on_boarding/on_boarding_background.jpg';
import { OnBoardingScreen } from './OnBoardingScreen';
import { INTRO_PAGE_COUNT, INTRO_SLIDES, slideIndex } from './introSlides';
import { IntroPager } from './IntroPager';
import { openSignUpFromIntro } from './openSignUp';

export { fetchIntroPicturesAhead } from './introPicturesAhead';

const BRAND_RED = lightTheme.colors.accent;
/** How long after a language change its message waits, so that it speaks the new language. */
export const LANGUAGE_MESSAGE_DELAY_MS = 300;

async function storedLanguage(): Promise<Language> {
  const prefs = await SharedPrefService.init();
  return convertToLanguage(prefs.languageCode);
}

/**
 * The intro pages a visitor sees: six illustrated slides in a pager that
 * keeps turning forward, their dots, the login button, a link to sign up and
 * a button that changes the interface language.
 */
export function OnBoardingPage(): React.JSX.Element {
  const t = useAppLocalizations();
  const languageBloc = useCubit(LanguageBloc);
  const { width } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const [pagerHeight, setPagerHeight] = useState(0);
  const currentLanguage = useRef<Language | null>(null);
  const [, setShownLanguage] = useState<Language | null>(null);
  const mounted = useRef(true);
  const fetchingSheet = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void storedLanguage().then((language) => {
      currentLanguage.current = language;
    });
    // Settles the interface language from the preferences, the account or the device.
    loadLanguageStared(languageBloc);
    return () => {
      mounted.current = false;
    };
  }, [languageBloc]);

  const dot = slideIndex(currentPage, INTRO_SLIDES.length);

  const renderPage = (page: number) => {
    const slide = INTRO_SLIDES[slideIndex(page, INTRO_SLIDES.length)];
    if (!slide) return <View style={{ width: 0, height: 0 }} />;
    // Until the pager has been measured a slide would lay its texts out at the top and then
    // jump down: the page is left empty for that first frame instead.
    if (pagerHeight === 0) return <View style={{ width }} />;
    return (
      <OnBoardingScreen image={slide.image} width={width} height={pagerHeight}>
        <Text style={styles.slideTitle}>{t.trans(slide.titleKey)}</Text>
        <Text style={styles.slideText}>{t.trans(slide.descriptionKey)}</Text>
      </OnBoardingScreen>
    );
  };

  const changeLanguage = async (): Promise<void> => {
    // The sheet's code comes on first use; a second press while it is on its way is ignored.
    if (fetchingSheet.current) return;
    void storedLanguage().then((language) => {
      currentLanguage.current = language;
    });
    fetchingSheet.current = true;
    let sheet: typeof import('./languageSheet');
    try {
      sheet = await loadOnUse(() => import('./languageSheet'));
    } catch {
      // Not fetched: the connection message, and the next press tries again.
      toastMessage(AppLocalizations.trans('app_error:error_to_connect_to_server'), 3);
      return;
    } finally {
      fetchingSheet.current = false;
    }
    const shown = currentLanguage.current;
    const chosen = await sheet.openLanguageSheet(
      t.trans('app_select_your_language'),
      shown === null ? '' : LanguageExtension.name(shown),
    );
    if (chosen === undefined) return;
    const language = convertToLanguage(chosen);
    if (language === currentLanguage.current) return;
    setLanguage(languageBloc, language);
    currentLanguage.current = language;
    if (mounted.current) setShownLanguage(language);
    // Said once the new language's texts are in use (however late they arrive), in that language.
    void Promise.all([
      AppLocalizations.applyLocale(LanguageExtension.locale(language)),
      new Promise((resolve) => setTimeout(resolve, LANGUAGE_MESSAGE_DELAY_MS)),
    ]).then(([applied]) => {
      if (!applied || currentLanguage.current !== language) return;
      void showToast(<ToastText>{AppLocalizations.trans('app_message_change_language_success')}</ToastText>);
    });
  };

  return (
    <AppLayout lightStatusBar={false}>
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={styles.page}
        // The picture covers the window, whatever its own size: a narrow window does not scroll sideways.
        imageStyle={styles.fill}
        testID="intro-page"
      >
        <SafeAreaView style={styles.safe}>
          <IntroPager
            pageCount={INTRO_PAGE_COUNT}
            pageWidth={width}
            renderPage={renderPage}
            onPageChange={setCurrentPage}
            onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
            style={styles.pager}
            // Reachable by keyboard: the arrow keys turn the pages.
            focusable
            role="region"
            accessibilityLabel={t.trans('app_intro_pages')}
            testID="intro-pager"
          />
          <View style={styles.dots} testID="intro-dots">
            {INTRO_SLIDES.map((slide, i) => (
              <View
                key={slide.titleKey}
                style={[styles.dot, i === dot ? styles.dotOn : null]}
                testID={i === dot ? 'intro-dot-current' : `intro-dot-${i}`}
                // Screen readers hear the current page's place ("2/6"); the other dots are decoration.
                role={i === dot ? 'img' : undefined}
                aria-hidden={i !== dot}
                accessibilityLabel={i === dot ? `${i + 1}/${INTRO_SLIDES.length}` : undefined}
              />
            ))}
          </View>
          <Pressable
            style={styles.login}
            onPress={() => ScreenUtils.openScreen('/login')}
            accessibilityRole="button"
            testID="intro-login"
          >
            <Text style={styles.loginText}>{t.trans('app_login')}</Text>
          </Pressable>
          <View style={styles.signUpRow}>
            <Text style={styles.signUpText}>{t.trans('app_do_not_have_an_account')} </Text>
            <Text
              style={styles.signUpLink}
              onPress={openSignUpFromIntro}
              accessibilityRole="link"
              testID="intro-register"
            >
              {t.trans('app_register').toUpperCase()}
            </Text>
          </View>
        </SafeAreaView>
        <SafeAreaView style={styles.languageCorner} pointerEvents="box-none">
          <Pressable
            style={styles.language}
            onPress={() => void changeLanguage()}
            accessibilityRole="button"
            testID="intro-language"
          >
            <Text style={styles.languageText}>{t.trans('app_language')}</Text>
          </Pressable>
        </SafeAreaView>
      </ImageBackground>
    </AppLayout>
  );
}

export default function OnBoardingPageScreen(_props: ScreenProps): React.JSX.Element {
  return <OnBoardingPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  safe: { flex: 1 },
  pager: { flex: 1 },
  slideTitle: { color: lightTheme.colors.white, fontSize: 22, fontWeight: '700', marginBottom: 8 },
  slideText: { color: lightTheme.colors.white, fontSize: 15, lineHeight: 22 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: lightTheme.colors.white,
    marginHorizontal: 4,
  },
  dotOn: { width: 12, height: 12, borderRadius: 6, backgroundColor: lightTheme.colors.white },
  login: {
    marginHorizontal: 24,
    minHeight: 48,
    borderRadius: Dimension.borderRadius,
    backgroundColor: lightTheme.colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: BRAND_RED, fontSize: 16, fontWeight: '700' },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 16,
    paddingHorizontal: 24,
  },
  signUpText: { color: lightTheme.colors.white, fontSize: 14 },
  signUpLink: { color: lightTheme.colors.white, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  languageCorner: { position: 'absolute', top: 0, right: 0 },
  language: { paddingHorizontal: 16, paddingVertical: 12 },
  languageText: { color: lightTheme.colors.white, fontSize: 14, fontWeight: '600' },
});
