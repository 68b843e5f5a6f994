import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { useNavigation, useRoute } from '@react-navigation/native';
import { deepLinkTarget } from '@/shell/navigation/RouteResolver';
import { ScreenUtils, type NavParams } from '@/shell/navigation/ScreenUtils';
import { lightTheme } from '@/ui/theme';

/**
 * The deep-link page: a spinner, then after its first frame the route "/" +
 * r as the only page, with the whole query as its arguments. Without r it
 * stays.
 */
export default function ProcessDeepLink(): React.JSX.Element {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as NavParams;
  const query = params.query;
  useEffect(() => {
    if (!query) return;
    const target = deepLinkTarget(query);
    // The page's own navigator: a link that opens the app is handled before the container is ready.
    if (target) navigation.dispatch(ScreenUtils.removeOthersAction(target, { ...query }, { fromLink: true }));
  }, [navigation, query]);
  return (
    <View style={styles.root} testID="deep-link-screen">
      <LoadingSpinner color={lightTheme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: lightTheme.colors.card },
});
