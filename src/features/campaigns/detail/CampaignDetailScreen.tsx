import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRequestAborted } from '@/core/http/RequestAborted';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { CampaignModel } from '@/models/CampaignModel';
import type { CampaignItem } from '@/models/CampaignItem';
import { AppbarLevelTwo, closeOrStart } from '@/shell/appbar/AppbarLevelTwo';
import { openGenLink } from '@/shell/navigation/openGenLink';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { EmbeddedWebView } from '@/shell/webview/EmbeddedWebView';
import { DialogConfirm } from '@/ui/dialogs/DialogConfirm';
import { GaEvent } from '@/ui/enums/GaEvent';
import { LanguageExtension, convertToLanguage, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { leavingRequestContext, uiRequestContext } from '@/ui/overlay/uiRequestContext';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { campaignBackEnd } from '../campaignBackEnd';
import { logCampaignEvent } from '../campaignEvents';
import { CampaignColors } from '../campaignStyle';
import { failureMessage } from '../failureMessage';
import { RequestCampaignButton } from './RequestCampaignButton';
import { RequestOfferCubit, type RequestOfferState } from '../RequestOfferCubit';
import { textArg } from '../routeArgs';
import { useStoredLanguage } from '../useStoredLanguage';

/**
 * The policy address a detail page takes from the holder: only a policy
 * state of this campaign's advertiser counts; a state left by an earlier
 * visit to another campaign is passed over.
 */
export function policyAddressFor(state: RequestOfferState, campaign: CampaignItem | null): string | null {
  if (state.type !== 'GetLinkCommissionPolicy' || campaign === null) return null;
  if (state.advertiserId !== (campaign.advertiserId ?? '')) return null;
  return state.policy.url;
}

/** The interface language's code as the stored preference gives it (English when none is stored). */
function storedLanguageCode(): string {
  const stored = SharedPrefService.isReady ? SharedPrefService.instance.languageCode : null;
  return LanguageExtension.languageCode(convertToLanguage(stored));
}

/** The policy's loading dialog does not hold the user: leaving it leaves the page, which ends its request. */
const policyContext = leavingRequestContext(closeOrStart);

/** A campaign's commission-policy page and the button that asks to join or goes on to link generation. */
export default function CampaignDetailScreen({
  args,
}: Partial<RouteScreenProps<'/campaign_detail'>>): React.JSX.Element {
  useStoredLanguage();
  const t = useAppLocalizations();
  const campaignId = textArg(args, 'campaignId') ?? '';
  const cubit = useCubit(RequestOfferCubit);
  const state = useCubitState(cubit);
  const [campaign, setCampaign] = useState<CampaignItem | null>(null);
  // A failure is kept with the campaign it is of: another campaign's page starts without it.
  const [failed, setFailed] = useState<{ campaignId: string; error: unknown } | null>(null);
  const failure = failed !== null && failed.campaignId === campaignId ? failed.error : null;
  // The policy's own failure: the campaign and its button stay, only the policy area says so.
  const [policyFailed, setPolicyFailed] = useState<{ campaignId: string; error: unknown } | null>(null);
  const policyFailure = policyFailed !== null && policyFailed.campaignId === campaignId ? policyFailed.error : null;
  const token = useRef('');
  const busy = useRef(false);
  const live = useRef(false);
  // Leaving the page ends its policy request: coming back asks again at once.
  const leaveSignal = useLeaveSignal();

  const getCampaignDetail = useCallback(async (id: string, callback?: (campaign: CampaignItem) => Promise<void>) => {
    const answer = await campaignBackEnd().campaignDetail(token.current, id);
    if (!live.current) return;
    setCampaign(answer);
    await callback?.(answer);
  }, []);

  /** Asks for the policy of `found`; a failure is shown in the policy area alone. */
  const askPolicy = useCallback(
    async (found: CampaignItem) => {
      try {
        await cubit.getLinkCommission(
          found.advertiserId ?? '',
          token.current,
          storedLanguageCode(),
          policyContext,
          leaveSignal(),
        );
      } catch (error) {
        if (isRequestAborted(error)) return;
        debugLog('Campaign policy failed:', error);
        if (live.current) setPolicyFailed({ campaignId, error });
      }
    },
    [campaignId, cubit, leaveSignal],
  );

  /** Reads the token, then the campaign and its policy, while `wanted` says the page still wants them. */
  const start = useCallback(
    (wanted: () => boolean) => {
      void (async () => {
        try {
          const value = await campaignBackEnd().token();
          if (!wanted()) return;
          token.current = value;
          await getCampaignDetail(campaignId, askPolicy);
        } catch (error) {
          debugLog('Campaign detail failed:', error);
          if (wanted() && live.current) setFailed({ campaignId, error });
        }
      })();
    },
    [askPolicy, campaignId, getCampaignDetail],
  );

  const load = () => {
    setFailed(null);
    setPolicyFailed(null);
    start(() => live.current);
  };

  const loadPolicy = () => {
    if (campaign === null) return;
    setPolicyFailed(null);
    void askPolicy(campaign);
  };

  // The opening's load: a clean-up before the token comes (StrictMode's trial mount) sends nothing.
  useEffect(() => {
    live.current = true;
    let opened = true;
    start(() => opened);
    return () => {
      opened = false;
      live.current = false;
    };
  }, [start]);

  const requestCampaignButtonOnPress = async () => {
    if (busy.current || campaign === null) return;
    busy.current = true;
    try {
      if (campaign.requestOfferStatus === CampaignModel.requestOfferPendingStatus) {
        void DialogConfirm.showAlertDialog(
          AppLocalizations.trans('app_wait_approved'),
          AppLocalizations.trans('app_ok'),
          AppLocalizations.trans('app_qtv_zelmora'),
        );
      } else if (campaign.requestOfferStatus === CampaignModel.requestOfferApprovedStatus) {
        logCampaignEvent(GaEvent.CAMPAIGN_COMMISSION_POLICY_GENERATE_LINK);
        void openGenLink({ link: campaign.homepage ?? '' });
      } else {
        logCampaignEvent(GaEvent.CAMPAIGN_REQUEST_TO_JOIN);
        const id = campaign.id ?? '';
        // Its loading dialog can be left (the page stays) while the request goes on to its end; the
        // button sends nothing more until the campaign is read again with its new status.
        await campaignBackEnd().requestOffer(token.current, id, uiRequestContext);
        await getCampaignDetail(id).catch((error: unknown) => debugLog('Campaign reload failed:', error));
      }
    } finally {
      busy.current = false;
    }
  };

  const address = policyAddressFor(state, campaign) ?? '';
  return (
    <AppbarLevelTwo
      title={t.trans('app_commission_policy')}
      testID="campaign-detail"
      body={
        <View style={styles.page}>
          <View style={styles.web}>
            {failure !== null ? (
              <LoadFailureView message={failureMessage(failure)} retryLabel={t.trans('app_try_again')} onRetry={load} />
            ) : policyFailure !== null ? (
              <LoadFailureView
                message={failureMessage(policyFailure)}
                retryLabel={t.trans('app_try_again')}
                onRetry={loadPolicy}
                testID="campaign-policy-failure"
              />
            ) : (
              <EmbeddedWebView key={address} url={address} testID="campaign-policy" />
            )}
          </View>
          <View style={styles.gap} />
          {campaign !== null && failure === null ? (
            <RequestCampaignButton campaign={campaign} onPressed={() => void requestCampaignButtonOnPress()} />
          ) : null}
          <View style={styles.bottom} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CampaignColors.white },
  web: { flex: 1 },
  gap: { height: 10 },
  bottom: { height: 23 },
});
