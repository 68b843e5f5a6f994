/*
 * Maps a campaign's offer-request status to a text and colours, and draws the button from them.
 * `getCampaignConfigData` picks the look from a table and translates its key; the component calls
 * it on each render, so a reloaded campaign changes the button. The button itself holds no state
 * and leaves the meaning of a press to `onPressed`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/text/Text';
import { CampaignModel } from '@/models/CampaignModel';
import type { CampaignItem } from '@/models/CampaignItem';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { CampaignColors } from '../campaignStyle';

export interface CampaignButtonConfig {
  /** Already translated. */
  buttonText: string;
  buttonColor: string;
  buttonBackgroundColor: string;
  buttonBorderColor: string;
}

/**
 * Holds the translation key, not the text: the table is built once when the module loads, while
 * the text has to follow the language at the time of the call.
 */
interface Look {
  key: string;
  buttonColor: string;
  buttonBackgroundColor: string;
  buttonBorderColor: string;
}

/**
 * Shared by the rejected entry and the fallback, so the two cannot drift apart.
 */
const REQUEST: Look = {
  key: 'app_request',
  buttonColor: CampaignColors.white,
  buttonBackgroundColor: CampaignColors.red,
  buttonBorderColor: 'transparent',
};

/**
 * Keyed by the same `CampaignModel` constants that the detail page compares on a press, which
 * keeps look and action in step.
 */
const LOOKS: Readonly<Record<string, Look>> = {
  [CampaignModel.requestOfferApprovedStatus]: {
    key: 'app_gen_link',
    buttonColor: CampaignColors.red,
    buttonBackgroundColor: CampaignColors.white,
    buttonBorderColor: CampaignColors.red,
  },
  [CampaignModel.requestOfferPendingStatus]: {
    key: 'app_pending',
    buttonColor: CampaignColors.white,
    buttonBackgroundColor: CampaignColors.orange,
    buttonBorderColor: 'transparent',
  },
  [CampaignModel.requestOfferRejectedStatus]: REQUEST,
};

/**
 * The look of a campaign's offer-request status. A status other than the
 * three (or none) looks like a rejected one, since a press on it sends a request.
 */
export function getCampaignConfigData(campaign: CampaignItem): CampaignButtonConfig {
  // A null status is looked up as '' and, like 'UNKNOWN', finds no entry, so both get `REQUEST`.
  const look = LOOKS[campaign.requestOfferStatus ?? ''] ?? REQUEST;
  return {
    buttonText: AppLocalizations.trans(look.key) ?? look.key,
    buttonColor: look.buttonColor,
    buttonBackgroundColor: look.buttonBackgroundColor,
    buttonBorderColor: look.buttonBorderColor,
  };
}

export interface RequestCampaignButtonProps {
  campaign: CampaignItem;
  /**
   * Called on every press, since the button is never disabled; ignoring a second tap during a
   * request is up to the caller.
   */
  onPressed?: () => void;
}

/** The detail page's one action, whose look follows the offer-request status. */
export function RequestCampaignButton({ campaign, onPressed }: RequestCampaignButtonProps): React.JSX.Element {
  useAppLocalizations();
  const look = getCampaignConfigData(campaign);
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={look.buttonText}
      style={[styles.button, { backgroundColor: look.buttonBackgroundColor, borderColor: look.buttonBorderColor }]}
      testID="request-campaign-button"
    >
      <Text style={[styles.text, { color: look.buttonColor }]}>{look.buttonText}</Text>
    </Pressable>
  );
}

RequestCampaignButton.getCampaignConfigData = getCampaignConfigData;

/**
 * The border is one wide in every look; where it is not wanted it is transparent, so the inner
 * space stays the same when the status changes.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: Dimension.borderRadius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, fontWeight: '500' },
});
