import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { isNullEmptyOrFalse } from '@/ui/format/values';
import { lightTheme } from '@/ui/theme';

/** The profile's rank tag: the title on yellow, rounded on its left; nothing without a title. */
export function RankLabelWidget({ rankTitle }: { rankTitle: string | null | undefined }): React.JSX.Element | null {
  if (isNullEmptyOrFalse(rankTitle)) return null;
  return (
    <View style={styles.tag} testID="profile-rank-tag">
      <Text style={styles.text} numberOfLines={1}>
        {rankTitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    // At the right edge, also when large text moves it to a line of its own.
    marginLeft: 'auto',
    backgroundColor: lightTheme.colors.rankTag,
    borderTopLeftRadius: 90,
    borderBottomLeftRadius: 90,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { fontSize: 14, color: lightTheme.colors.ink },
});
