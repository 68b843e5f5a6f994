import { StyleSheet } from 'react-native';
import { Dimension, lightTheme } from '@/ui/theme';

/** The traffic-source question's label and choice box, shared by the question and its placeholder. */
export const questionStyles = StyleSheet.create({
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
  arrow: { fontSize: 16, color: lightTheme.colors.icon, marginLeft: 8 },
});
