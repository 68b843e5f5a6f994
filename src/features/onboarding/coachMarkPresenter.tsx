/*
 * Turns a coach-mark request into a QorCoachMark placed by the request's own layout. A menuGenLink
 * request gets its text and arrow built here, in the language of its country; other requests bring
 * their own content. When that language's table is not loaded, presentCoachMark loads it first and
 * returns before the mark is shown; otherwise it goes straight to showCoachMark.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { CoachMarkRequest } from '@/shell/onboarding/OnBoardingService';
import { QorCoachMark } from '@/ui/coachmark/QorCoachMark';
import { loadTable, loadedTable, type LanguageCode } from '@/ui/i18n/i18n';
import arrow from '../../../assets/images/on_boarding/down-right.png';
import { lightTheme } from '@/ui/theme';

export const MENU_GEN_LINK_TEXT_KEY = 'app_onboarding_menu_genlink_btn';

/** A coach-mark text in the language of a country ("vn", "th", "id"; any other: English); none when it has none. */
export function coachMarkText(country: string, key: string): string | null {
  // Looks only at tables already in memory, so null can mean that the table is not loaded as well
  // as that it lacks the key.
  return loadedTable(coachMarkLanguage(country))?.[key] ?? null;
}

function coachMarkLanguage(country: string): LanguageCode {
  const byCountry: Record<string, LanguageCode> = { vn: 'vi', th: 'th', id: 'id' };
  // Case does not matter: "VN" and "vn" both give vi, while an unlisted country gives en.
  return byCountry[country.toLowerCase()] ?? 'en';
}

/**
 * Lays out text, arrow and an empty column side by side; the empty one keeps the arrow away from
 * the right edge. The text is read at render time, so the table should be loaded before this is
 * shown.
 */
function MenuGenLinkExplanation({ country, width }: { country: string; width: number }): React.JSX.Element {
  return (
    <View style={[styles.menuRow, { width }]}>
      <View style={styles.menuText}>
        <Text style={styles.white}>{coachMarkText(country, MENU_GEN_LINK_TEXT_KEY) ?? ''}</Text>
      </View>
      <View style={styles.menuArrow}>
        <Image source={arrow} style={styles.arrow} />
      </View>
      <View style={styles.menuEmpty} />
    </View>
  );
}

/** Shows each first-use coach mark with a new highlighter dimmed in black. */
export function presentCoachMark(request: CoachMarkRequest): void {
  // The menu's explanation is in its country's language, whose texts may not be here yet.
  if (request.kind === 'menuGenLink' && !loadedTable(coachMarkLanguage(request.country))) {
    // Both outcomes show the mark, so a failed load costs the text but not the mark or its arrow.
    loadTable(coachMarkLanguage(request.country)).then(
      () => showCoachMark(request),
      () => showCoachMark(request),
    );
    return;
  }
  showCoachMark(request);
}

function showCoachMark(request: CoachMarkRequest): void {
  const { layout } = request;
  // Checking the kind also narrows the request type, which is what makes country available in one
  // branch and child in the other.
  const explanation =
    request.kind === 'menuGenLink' ? (
      <MenuGenLinkExplanation country={request.country} width={layout.explanationWidth} />
    ) : (
      request.child
    );
  // Every request gets its own instance, and the result of show is deliberately not awaited. Only
  // explained requests carry a duration and a close callback; for other kinds both are passed as
  // undefined.
  void new QorCoachMark({ bgColor: lightTheme.colors.black }).show({
    children: (
      <View style={[styles.explanation, { top: layout.explanationTop, width: layout.explanationWidth }]}>
        {explanation}
      </View>
    ),
    duration: request.kind === 'explained' ? request.duration : undefined,
    markRect: layout.markRect,
    markShape: layout.shape,
    target: request.target,
    onClose: request.kind === 'explained' ? request.onClose : undefined,
  });
}

/**
 * The explanation is positioned absolutely from the left edge; its top and width come from each
 * request's layout.
 */
const styles = StyleSheet.create({
  explanation: { position: 'absolute', left: 0 },
  white: { color: lightTheme.colors.white, fontSize: 14 },
  menuRow: { flexDirection: 'row' },
  menuText: { flex: 2, paddingLeft: 35 },
  menuArrow: { flex: 1, alignItems: 'flex-start', paddingTop: 40 },
  arrow: { width: 45, height: 45, tintColor: lightTheme.colors.white },
  menuEmpty: { flex: 2 },
});
