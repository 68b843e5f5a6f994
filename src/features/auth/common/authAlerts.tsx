import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { showTopAlert } from '@/ui/message/inAppMessage';
import { lightTheme } from '@/ui/theme';
import { CheckIcon, WarningIcon } from './AuthIcons';
import { translate } from './translate';

function AlertRow({ icon, text, centred }: { icon: React.ReactNode; text: string; centred: boolean }) {
  return (
    <View style={[styles.row, centred ? styles.centred : null]}>
      {icon}
      <View style={styles.gap} />
      <Text style={[styles.text, centred ? null : styles.fill]}>{text}</Text>
    </View>
  );
}

/** The green alert that a code is on its way; `centred` centres the row instead of filling it. */
export function showSentCodeAlert({ centred = false }: { centred?: boolean } = {}): void {
  void showTopAlert(
    <AlertRow
      icon={<CheckIcon size={20} color={lightTheme.colors.white} />}
      text={translate('app_we_sent_your_code_to_email')}
      centred={centred}
    />,
    lightTheme.colors.success,
  );
}

/** The red alert of a refused or failed request, with its text. */
export function showFailureAlert(text: string): void {
  void showTopAlert(
    <AlertRow icon={<WarningIcon size={20} color={lightTheme.colors.white} />} text={text} centred={false} />,
    lightTheme.colors.failure,
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  centred: { justifyContent: 'center' },
  gap: { width: 8 },
  text: { color: lightTheme.colors.white, fontSize: 14 },
  fill: { flex: 1 },
});
