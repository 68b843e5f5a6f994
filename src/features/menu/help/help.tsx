/*
 * Holds the help centre's menu, the expandable question list and the terms page. The menu pushes
 * routes; the question route first checks its theme key and then renders the list with it. The
 * list and the terms page share one hook that fetches content under an overlay, passes it to a
 * state setter and cancels the request when the page goes away. HTML from the answers and the
 * terms is shown through the same viewer.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { DataApi } from '@/api/DataApi';
import { readString, type JsonMap } from '@/core/json/readers';
import { isRequestAborted } from '@/core/http/RequestAborted';
import { debugLog } from '@/core/logging/log';
import { AppbarLevelTwo, closeOrStart } from '@/shell/appbar/AppbarLevelTwo';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AccountInfo } from '@/shell/session/AccountInfo';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { Dialogs } from '@/ui/dialogs/Dialogs';
import { HtmlViewer } from '@/ui/html/HtmlViewer';
import { useAppLocalizations, type TranslationKey } from '@/ui/i18n/AppLocalizations';
import { useAppTheme, lightTheme } from '@/ui/theme';

/** One question and its HTML answer. */
export class FaqItem {
  constructor(
    public readonly id: string,
    public readonly title: string,
    public readonly content: string,
  ) {}

  /**
   * Missing fields fall back instead of failing: the id to '0', title and content to empty text.
   * Several entries may therefore share the id '0', which is why the list joins the index to its
   * keys.
   */
  static fromJson(json: JsonMap): FaqItem {
    return new FaqItem(
      readString(json, '_id') ?? '0',
      readString(json, 'title') ?? '',
      readString(json, 'content') ?? '',
    );
  }
}

/** The arguments of "/faq-theme": the title shown and the theme key ("faq" or "policies"). */
export class FaqArguments {
  constructor(
    public readonly title: string,
    public readonly theme: string,
  ) {}
}

/**
 * Source of both the runtime check in isFaqTheme and the key type of FAQ_THEME_TITLES. A key added
 * here does not compile until it has a title there.
 */
export const FAQ_THEMES = ['faq', 'policies'] as const;

/** Every "<ul>" of an answer gets its indent and colour. */
export function styledAnswer(html: string): string {
  // The match is on the literal text, so a list tag with attributes or in capitals stays as it is.
  // Splitting and joining replaces all occurrences, where replace with a plain string would change
  // just the first.
  return html.split('<ul>').join('<ul style="padding-left: 16px; color: #4F4F4F">');
}

/**
 * Takes its background and base text style from the current theme. The local title style comes
 * after the theme's in the array, so its size of 16 wins.
 */
function HelpRow({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.helpRow, { backgroundColor: theme.colors.background }]}
    >
      <Text style={styles.helpIcon}>?</Text>
      <Text style={[theme.textTheme.subtitle, styles.helpTitle]}>{title}</Text>
      <Text style={styles.helpArrow}>›</Text>
    </Pressable>
  );
}

/** "/help-center": the FAQ, the terms and the payment policy. */
export function HelpCenter(): React.JSX.Element {
  const t = useAppLocalizations();
  // The initialiser function makes one AccountInfo per mounted screen; a plain value would build a
  // new one on each render.
  const [info] = useState(() => new AccountInfo());
  const [refreshing, setRefreshing] = useState(false);
  const { loadLanguageStared } = useAppShortcuts();
  // Runs after mount, and again only if the shortcut function changes identity.
  useEffect(loadLanguageStared, [loadLanguageStared]);
  // The inner function is the effect's cleanup, so the AccountInfo made above is closed when the
  // screen unmounts.
  useEffect(() => () => info.close(), [info]);

  const openFaqTheme = (title: string, theme: string): void => {
    void ScreenUtils.push('/faq-theme', new FaqArguments(title, theme));
  };
  // The error is caught before the final step, so the spinner stops after a failure as well and no
  // rejection is left unhandled.
  const refresh = (): void => {
    setRefreshing(true);
    info
      .refresh()
      .catch((error: unknown) => debugLog('Refreshing the account failed:', error))
      .finally(() => setRefreshing(false));
  };

  return (
    <AppbarLevelTwo
      title={t.trans('app_help_center')}
      testID="help-center"
      body={
        <ScrollView refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={refresh} />}>
          <View style={styles.gap8} />
          <HelpRow
            title={t.trans('app_faqs')}
            onPress={() => openFaqTheme(t.trans('app_faqs'), 'faq')}
            testID="help-faq"
          />
          <View style={styles.gap1} />
          <HelpRow
            title={t.trans('app_terms_and_conditions')}
            onPress={() => void ScreenUtils.push('/terms-conditions')}
            testID="help-terms"
          />
          <View style={styles.gap1} />
          <HelpRow
            title={t.trans('app_payment_policy')}
            onPress={() => openFaqTheme(t.trans('app_payment_policy'), 'policies')}
            testID="help-policies"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * Loads a page's content under the loading overlay, once the page is drawn, and hands it to `show`.
 * The overlay's way out goes back from the page at once; leaving the page, either way, gives the
 * load up (its request is aborted and nothing is shown). `load` and `show` keep their identity
 * while the content stays the same (a new `load` loads anew).
 */
function useLoadUnderOverlay<T>(load: (signal: AbortSignal) => Promise<T>, show: (content: T) => void): void {
  useEffect(() => {
    // One controller per run of the effect. Its signal serves both to cancel the request and to
    // tell a late answer that it must no longer be shown.
    const leave = new AbortController();
    // The zero delay lets the effect finish first. If the page unmounts before the timer fires,
    // the cleanup clears it and neither the overlay nor the request ever starts.
    const timer = setTimeout(() => {
      const overlay = Dialogs.showLeavableLoadingOverlay((pageLeft) => {
        leave.abort();
        // When the page has already been left, closing again would act on whatever screen is now
        // in front, so it is skipped.
        if (!pageLeft) closeOrStart();
      });
      // The signal is checked again once the answer is there, since a load may still complete
      // after the abort. Aborts are expected and not logged; other errors are. The overlay is
      // removed whichever way the load ends.
      load(leave.signal)
        .then((content) => !leave.signal.aborted && show(content))
        .catch((error: unknown) => {
          if (!isRequestAborted(error)) debugLog('Loading the page failed:', error);
        })
        .finally(() => overlay.remove());
    }, 0);
    // Runs on unmount and before a reload caused by a new load or show. Aborting covers a request
    // under way, clearing the timer covers one that has not begun.
    return () => {
      leave.abort();
      clearTimeout(timer);
    };
  }, [load, show]);
}

/**
 * Kept outside the component so that its identity never changes. Written inline, it would be a new
 * function on each render and would restart the load each time.
 */
const loadTerms = (signal: AbortSignal): Promise<string> => new DataApi().terms(signal);

/** "/faq-theme": the entries of one theme, one expanded at a time. */
export function FaqTheme({ title, theme: themeKey }: { title: string; theme: string }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const [entries, setEntries] = useState<FaqItem[]>([]);
  // Index of the open entry, or -1 when all are closed. Holding a single number is what limits the
  // list to one open answer.
  const [expanded, setExpanded] = useState(-1);

  // Memoised on the theme key, so ordinary renders, such as opening an entry, do not load again,
  // while another key does.
  const loadEntries = useCallback((signal: AbortSignal) => new DataApi().faqs(themeKey, FaqItem, signal), [themeKey]);
  useLoadUnderOverlay(loadEntries, setEntries);

  return (
    <AppbarLevelTwo
      title={t.trans(title) ?? ''}
      testID="faq-theme"
      body={
        <ScrollView contentContainerStyle={styles.faqList}>
          {entries.map((entry, index) => {
            // Pressing an open entry closes it, pressing another moves the opening: with entry 2
            // open, a press on 2 stores -1 and a press on 0 stores 0.
            const open = index === expanded;
            return (
              <View key={`${entry.id}-${index}`} style={[styles.faqRow, { backgroundColor: theme.colors.card }]}>
                <Pressable
                  onPress={() => setExpanded(open ? -1 : index)}
                  accessibilityRole="button"
                  aria-expanded={open}
                  style={styles.faqHeader}
                  testID={`faq-${index}`}
                >
                  <Text style={[styles.question, open ? styles.questionOpen : styles.questionClosed]} numberOfLines={5}>
                    {entry.title}
                  </Text>
                  <Text style={open ? styles.questionOpen : styles.questionClosed}>{open ? '−' : '+'}</Text>
                </Pressable>
                {open ? (
                  <View style={styles.answer}>
                    <HtmlViewer html={styledAnswer(entry.content)} testID={`faq-${index}-answer`} />
                  </View>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      }
    />
  );
}

/** The title of each theme's page. */
const FAQ_THEME_TITLES: Readonly<Record<(typeof FAQ_THEMES)[number], TranslationKey>> = {
  faq: 'app_faqs',
  policies: 'app_payment_policy',
};

/**
 * The list is widened to strings because includes on the literal tuple would not accept an
 * arbitrary string. The type guard is what lets the route index FAQ_THEME_TITLES.
 */
function isFaqTheme(theme: unknown): theme is (typeof FAQ_THEMES)[number] {
  return typeof theme === 'string' && (FAQ_THEMES as readonly string[]).includes(theme);
}

/**
 * "/faq-theme" from its arguments, or from its address ("?theme=faq", titled by the theme); anything but
 * a known theme closes the page.
 */
export function FaqThemeRoute({ args }: { args?: unknown }): React.JSX.Element {
  const t = useAppLocalizations();
  // Reads the key from a FaqArguments instance and from a plain object alike. Null is excluded by
  // hand because its typeof is also 'object'.
  const theme = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).theme : undefined;
  const valid = isFaqTheme(theme);
  // Closing is a side effect, so it waits for the effect instead of happening during render; the
  // empty view below fills the time until then. The hook must stay above that early return, as
  // hooks have to run in the same order on each render.
  useEffect(() => {
    if (!valid) ScreenUtils.closeScreen();
  }, [valid]);
  if (!valid) return <View />;
  // Only a FaqArguments instance brings its own title. A plain { theme: 'policies' } gets the
  // translation of 'app_payment_policy', and a title field in such an object is ignored.
  const title = args instanceof FaqArguments ? args.title : t.trans(FAQ_THEME_TITLES[theme]);
  return <FaqTheme title={title} theme={theme} />;
}

/** "/terms-conditions": the terms as HTML. */
export function TermsAndConditions(): React.JSX.Element {
  const t = useAppLocalizations();
  // Null until the terms arrive; the viewer is given an empty paragraph in the meantime, and also
  // if the load fails.
  const [terms, setTerms] = useState<string | null>(null);
  const { loadLanguageStared } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);
  useLoadUnderOverlay(loadTerms, setTerms);
  return (
    <AppbarLevelTwo
      title={t.trans('app_terms_and_conditions')}
      testID="terms-conditions"
      body={
        <ScrollView contentContainerStyle={styles.terms}>
          <HtmlViewer html={terms ?? '<p></p>'} testID="terms-html" />
        </ScrollView>
      }
    />
  );
}

/**
 * Built once at module load, so the colours here are fixed to the light theme. Colours that follow
 * the current theme are added inline where the components render.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap1: { height: 1 },
  helpRow: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 },
  helpIcon: { width: 21, textAlign: 'center', color: lightTheme.colors.greyText, fontSize: 16, fontWeight: '700' },
  helpTitle: { flex: 1, fontSize: 16 },
  helpArrow: { color: lightTheme.colors.textDark, fontSize: 20 },
  faqList: { paddingBottom: 4 },
  faqRow: {
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderColor: lightTheme.colors.lightGrey,
    borderRadius: 8,
  },
  faqHeader: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 8 },
  question: { flex: 1, fontSize: 14 },
  questionOpen: { color: lightTheme.colors.primaryDeep, fontWeight: '500', fontSize: 14 },
  questionClosed: { color: lightTheme.colors.ink, fontWeight: '400', fontSize: 14 },
  answer: { paddingHorizontal: 20, paddingBottom: 20 },
  terms: { paddingHorizontal: 16, paddingBottom: 16 },
});
