/*
 * Follows a request that is already running and shows its state in a small card. The caller owns
 * the promise and passes it in; the component only listens to it, moves its state from pending to
 * success or error, and derives title, description and badge colour from that state through
 * getModalData. Closing is left to the caller through onClose and does not stop the request.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { CheckIcon, CrossIcon } from '../PaymentIcons';

/**
 * Each value also appears in the title's testID, such as "withdraw-progress-pending", so renaming
 * one changes that ID too.
 */
export type ProgressType = 'success' | 'pending' | 'error';

/** The title key, description key and badge colour of each outcome. */
export function getModalData(type: string = 'success'): { title: string; description: string; badge: string } {
  // An omitted type counts as success through the default, while a text other than the two tested
  // here ends in the error data. Title and description are translation keys, not display text.
  if (type === 'success')
    return {
      title: 'app_payment_completed',
      description: 'app_payment_request_done',
      badge: lightTheme.colors.progressDone,
    };
  if (type === 'pending') {
    return { title: 'app_pending', description: 'app_payment_request_processing', badge: lightTheme.colors.primary };
  }
  return {
    title: 'app_payment_request_error',
    description: 'app_payment_request_error_desc',
    badge: lightTheme.colors.red,
  };
}

/** The request-progress sheet: pending while the request runs, then its outcome. */
export function RequestProgress({
  request,
  onClose,
}: {
  request: Promise<boolean>;
  onClose: () => void;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const [type, setType] = useState<ProgressType>('pending');
  // A promise cannot be cancelled, so the flag makes a late result harmless: after unmounting, or
  // once another request is passed in, the old one no longer sets the state.
  useEffect(() => {
    let active = true;
    // A request that resolves to false and one that rejects both end as "error". The second
    // handler also keeps a rejection from going unhandled here.
    request.then(
      (accepted) => active && setType(accepted ? 'success' : 'error'),
      () => active && setType('error'),
    );
    return () => {
      active = false;
    };
  }, [request]);
  const view = getModalData(type);
  return (
    <View style={styles.box} testID="withdraw-progress">
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t.trans('app_close')}
        style={styles.handleArea}
        testID="withdraw-progress-close"
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.card }]} />
      </Pressable>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]} aria-live="polite">
        <Text style={[theme.textTheme.body, styles.title]} testID={`withdraw-progress-${type}`}>
          {t.trans(view.title)}
        </Text>
        <View style={styles.divider} />
        <View style={[styles.badge, { backgroundColor: view.badge }]}>
          {type === 'success' ? (
            <CheckIcon />
          ) : type === 'pending' ? (
            <LoadingSpinner size="small" color={lightTheme.colors.spinnerOnPrimary} />
          ) : (
            <CrossIcon />
          )}
        </View>
        <Text style={styles.description}>{t.trans(view.description)}</Text>
      </View>
    </View>
  );
}

/**
 * The box has a fixed height, and the card fills what the handle area leaves: 225 - (8 + 4 + 6) =
 * 207. A description that needs more lines has to fit into that space. The badge radius is half
 * its 48 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { height: 225, width: '100%', justifyContent: 'flex-end' },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  handle: { width: 56, height: 4, borderRadius: 2 },
  card: { flex: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10, alignItems: 'center' },
  title: { alignSelf: 'stretch', padding: 16, fontWeight: '700' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: lightTheme.colors.ruleLight },
  badge: {
    marginTop: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: {
    marginTop: 16,
    marginHorizontal: 44,
    fontSize: 14,
    fontWeight: '400',
    lineHeight: 21,
    color: lightTheme.colors.ink,
    textAlign: 'center',
  },
});
