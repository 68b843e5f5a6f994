import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { firstUse } from '@/ui/lazy/firstUse';
import { Dimension, lightTheme } from '@/ui/theme';
import type { TrafficSourcePopupProps } from './TrafficSourcePopupView';

export type { TrafficSourceFormData, TrafficSourcePopupProps } from './TrafficSourcePopupView';

const trafficSourcePiece = firstUse(() => import('./TrafficSourcePopupView'), 'traffic-source question');

/**
 * While the question's code is fetched: in a form, its first line as it
 * first shows (the label over an empty choice), so nothing below it moves;
 * as a pop-up, nothing yet.
 */
function QuestionPlaceholder({ isPopup }: TrafficSourcePopupProps): React.JSX.Element | null {
  const t = useAppLocalizations();
  if (isPopup) return null;
  return (
    <View testID="traffic-source-loading" aria-disabled>
      <Text style={styles.label}>
        {t.trans('app_main_traffic_source')}
        <Text style={styles.required}> *</Text>
      </Text>
      <View style={styles.choice}>
        <Text style={styles.choiceText} numberOfLines={1}>
          {t.trans('app_select')}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </View>
    </View>
  );
}

/** The traffic-source question, as a pop-up or in the sign-up form (see TrafficSourcePopupView). */
export const TrafficSourcePopup = trafficSourcePiece.view((part) => part.TrafficSourcePopupView, QuestionPlaceholder);

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '500', color: lightTheme.colors.text, marginBottom: 6 },
  required: { color: lightTheme.colors.error },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: lightTheme.colors.divider,
    borderRadius: Dimension.borderRadius,
    backgroundColor: lightTheme.colors.card,
  },
  choiceText: { flex: 1, fontSize: 14, color: lightTheme.colors.hint },
  arrow: { fontSize: 16, color: lightTheme.colors.icon, marginLeft: 8 },
});
