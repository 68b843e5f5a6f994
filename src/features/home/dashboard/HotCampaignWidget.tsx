/*
 * Draws the dashboard's hot-campaign block and starts its load. One frame after mounting it reads
 * the signed-in account and passes the token to the cubit, whose state then picks the placeholder,
 * the carousel or the error block. The retry button runs that same load again. A tap on a card
 * logs an analytics event and opens the campaign through `openForLink`, which also receives
 * `onChangePage` for the return.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitListener, useCubitStateInBackground } from '@/core/state/react';
import type { CampaignItem } from '@/models/CampaignItem';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { AppRouter } from '@/shell/navigation/AppRouter';
import type { OnChangePage } from '@/shell/navigation/HomePages';
import { MainAuth } from '@/shell/session/MainAuth';
import { toast } from '@/shell/shortcuts/appShortcuts';
import { GaEvent } from '@/ui/enums/GaEvent';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension, useAppTheme, lightTheme } from '@/ui/theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { Skeleton } from '@/ui/widgets/Skeleton';
import { CarouselWithIndicator, HOT_CAMPAIGN_HEIGHT } from './CarouselWithIndicator';
import { HotCampaignCubit } from './HotCampaignCubit';
import { openForLink } from './openForLink';

/** Logs the tap on the card at `index` (from 0) with the signed-in user name. */
export async function addGaEventCampaignDetail(index: number): Promise<void> {
  const account = await MainAuth.info();
  // The event name counts from 1: the card at index 0 logs the name ending in 1. An account
  // without a user name sends an empty one.
  await Global.analytics.logEvent(`${GaEvent.HOME_CAMPAIGN_ITEM}${index + 1}`, { username: account.username ?? '' });
}

/** Loads the hot campaigns of the signed-in account again. */
export async function loadHotCampaigns(cubit: HotCampaignCubit): Promise<void> {
  const account = await MainAuth.info();
  // An account without a token still asks, with an empty token, so the block leaves its initial
  // state.
  await cubit.getCampaign(account.token ?? '');
}

/**
 * The dashboard's hot campaigns: a placeholder while they load, then a
 * carousel of their pictures; a tap opens the campaign. A failed load shows
 * its message with a way to try again instead of the carousel.
 */
export function HotCampaignWidget({ onChangePage }: { onChangePage: OnChangePage }): React.JSX.Element | null {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(HotCampaignCubit);
  const ui = useCubit(UiDataBloc);
  const state = useCubitStateInBackground(cubit);

  // Failed requests already end as an error state inside the cubit; this catch is for what fails
  // outside it, such as reading the account. The callback changes only with the cubit, so the
  // effect below does not run again on each render.
  const reload = useCallback(() => {
    loadHotCampaigns(cubit).catch((e: unknown) => debugLog('hot campaigns not loaded', e));
  }, [cubit]);

  // The clean-up cancels a frame that has not run yet. When StrictMode mounts, cleans up and
  // mounts again, the first request is dropped and one load starts.
  useEffect(() => {
    const frame = requestAnimationFrame(reload);
    return () => cancelAnimationFrame(frame);
  }, [reload]);

  useCubitListener(cubit, (s) => {
    // The message may be a translation key or the back-end's own sentence; when `trans` has
    // nothing for it, the message itself is shown.
    if (s.type === 'HotCampaignErrorState') toast(ui, AppLocalizations.trans(s.message) ?? s.message);
  });

  const open = useCallback(
    (campaign: CampaignItem, index: number) => {
      // Logging is not awaited and has its own catch, so a slow or failed event does not hold up
      // the opening of the campaign.
      addGaEventCampaignDetail(index).catch((e: unknown) => debugLog('campaign event not logged', e));
      openForLink(AppRouter.CAMPAIGN_DETAIL, { campaignId: campaign.id }, onChangePage).catch((e: unknown) =>
        debugLog('campaign detail return failed', e),
      );
    },
    [onChangePage],
  );

  switch (state.type) {
    case 'HotCampaignLoadingState':
      return (
        <View style={styles.side}>
          <Skeleton
            height={HOT_CAMPAIGN_HEIGHT}
            width={Infinity}
            cornerRadius={Dimension.borderRadius}
            testID="hot-campaign-loading"
          />
        </View>
      );
    case 'HotCampaignSuccessState': {
      // The carousel gets functions, not elements, and tells each card whether it is the current
      // one. A card that is not current gets `tabIndex` -1 and no `testID`, which keeps it out of
      // the keyboard order and out of test lookups. The label falls back from the publisher's name
      // to the campaign's name, then to a general text.
      const cards = state.data.map((campaign, index) => (current: boolean) => (
        <Pressable
          style={styles.card}
          onPress={() => open(campaign, index)}
          accessibilityRole="button"
          accessibilityLabel={campaign.nameForPublisher ?? campaign.name ?? t.trans('app_request_offer') ?? ''}
          focusable={current}
          tabIndex={current ? 0 : -1}
          testID={current ? `hot-campaign-${index + 1}` : undefined}
        >
          <FallbackImage uri={campaign.image} radius={Dimension.borderRadius} style={styles.fill} />
        </Pressable>
      ));
      return <CarouselWithIndicator items={cards} />;
    }
    // An unsuccessful answer without a message arrives here as an empty string, so a general text
    // takes its place.
    case 'HotCampaignErrorState':
      return (
        <View style={[styles.side, styles.error]} testID="hot-campaign-error">
          <Text style={[styles.errorText, { color: theme.colors.textSecondary }]}>
            {t.trans(state.message === '' ? 'app_hot_campaigns_unavailable' : state.message)}
          </Text>
          <Pressable
            onPress={reload}
            accessibilityRole="button"
            style={styles.retry}
            testID="hot-campaign-retry"
            hitSlop={8}
          >
            <Text style={styles.retryText}>{t.trans('app_try_again')}</Text>
          </Pressable>
        </View>
      );
    // Before the first load starts the state is still the initial one, and the block takes no
    // room.
    default:
      return null;
  }
}

/**
 * The sheet is built once at import, where `useAppTheme` cannot be called. The retry button
 * therefore has the light theme's colours under every theme, while the error text takes its colour
 * during render.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: 16 },
  card: { flex: 1, marginHorizontal: 4 },
  fill: { flex: 1 },
  error: { alignItems: 'center', paddingVertical: 24 },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: lightTheme.colors.accentText,
  },
  retryText: { color: lightTheme.colors.white, fontWeight: '600' },
});
