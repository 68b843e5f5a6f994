import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { firstUse } from '@/ui/lazy/firstUse';
import { lightTheme } from '@/ui/theme';
import { questionStyles } from './questionStyles';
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
      <Text style={questionStyles.label}>
        {t.trans('app_main_traffic_source')}
        <Text style={questionStyles.required}> *</Text>
      </Text>
      <View style={questionStyles.choice}>
        <Text style={styles.choiceText} numberOfLines={1}>
          {t.trans('app_select')}
        </Text>
        <Text style={questionStyles.arrow}>▾</Text>
      </View>
    </View>
  );
}

/** The traffic-source question, as a pop-up or in the sign-up form (see TrafficSourcePopupView). */
export const TrafficSourcePopup = trafficSourcePiece.view((part) => part.TrafficSourcePopupView, QuestionPlaceholder);

const styles = StyleSheet.create({
  choiceText: { flex: 1, fontSize: 14, color: lightTheme.colors.hint },
});
