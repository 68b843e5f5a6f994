/*
 * Draws one campaign as a bordered box with three cells of equal width, a thin line and a button
 * under them. It holds no state of its own: the texts come straight from the campaign, and a press
 * hands the whole campaign to openCampaignDetail.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { CampaignItem } from '@/models/CampaignItem';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension } from '@/ui/theme';
import { CampaignColors } from '../campaignStyle';
import { openCampaignDetail } from '../openCampaignDetail';

/** A row of the plain campaign table: name, top commission, country, and the policy button. */
export function CampaignListItem({ campaign }: { campaign: CampaignItem }): React.JSX.Element {
  const t = useAppLocalizations();
  // Null and undefined become a dash, but an empty name stays empty. The name also goes into the
  // button's accessibility label, so that a screen reader can tell the otherwise equal buttons of
  // several rows apart.
  const name = campaign.nameForPublisher ?? '-';
  return (
    <View style={styles.box} testID={`campaign-row-${campaign.id ?? ''}`}>
      <View style={styles.columns}>
        <Text style={[styles.cell, styles.start]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.cell}>{campaign.titleCommission ?? '-'}</Text>
        <Text style={styles.cell}>{campaign.country ?? '-'}</Text>
      </View>
      <View style={styles.divider} />
      <Pressable
        onPress={() => openCampaignDetail(campaign)}
        accessibilityRole="button"
        accessibilityLabel={`${t.trans('app_commission_policy')}: ${name}`}
        style={styles.button}
        testID="campaign-row-policy"
      >
        <Text style={styles.buttonText}>{t.trans('app_commission_policy')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cells share the width through flex: 1, as the titles above the table do; changing one side
 * alone moves the columns away from their titles. The start style follows cell in the style array,
 * so its left alignment wins.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderColor: CampaignColors.border,
    borderRadius: Dimension.borderRadius,
    backgroundColor: CampaignColors.white,
  },
  columns: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 8 },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: CampaignColors.nearBlack },
  start: { textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CampaignColors.border },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: CampaignColors.red, fontWeight: '500' },
});
