/*
 * Draws one campaign as a card of fixed height with two separate touch areas: the picture leads to
 * the advertiser's home page, the button to the campaign's detail. The card holds no state and
 * loads no data itself; what it shows comes from the campaign passed in, and both taps are handed
 * to helper functions. Fields that are missing leave their place empty, so cards in a row keep the
 * same shape.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { CampaignItem } from '@/models/CampaignItem';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension, lightTheme } from '@/ui/theme';
import { OpenInNewIcon } from '@/ui/widgets/ListIcons';
import { CampaignColors } from './campaignStyle';
import { openCampaignDetail } from './openCampaignDetail';
import { openCampaignWebView } from './openCampaignWebView';

export interface CampaignItemWidgetProps {
  campaign: CampaignItem;
}

/**
 * The card of every campaign grid: the picture (opens the advertiser's home
 * page), the name, the top commission and "learn more" (opens the detail).
 */
export function CampaignItemWidget({ campaign }: CampaignItemWidgetProps): React.JSX.Element {
  const t = useAppLocalizations();
  // A campaign without a name gives an empty text here, so the title line and both spoken labels
  // are still built, without the word "undefined" or "null" in them.
  const name = campaign.nameForPublisher ?? '';
  return (
    <View style={styles.card} testID={`campaign-card-${campaign.id ?? ''}`}>
      <Pressable
        onPress={() => openCampaignWebView(campaign.homepage)}
        accessibilityRole="link"
        accessibilityLabel={t.trans('app_open_advertiser_website', { name })}
        style={styles.picture}
        testID="campaign-card-picture"
      >
        {campaign.image ? (
          <Image source={{ uri: campaign.image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <View style={styles.openMark}>
          <OpenInNewIcon size={10} color={CampaignColors.white} />
        </View>
      </Pressable>
      <View style={styles.content}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.commission} numberOfLines={1} ellipsizeMode="tail">
          {`${t.trans('app_top_commission')} `}
          <Text style={styles.bold}>{campaign.titleCommission ?? ''}</Text>
        </Text>
        <Pressable
          onPress={() => openCampaignDetail(campaign)}
          accessibilityRole="button"
          accessibilityLabel={`${t.trans('app_learn_more')}: ${name}`}
          style={styles.button}
          testID="campaign-card-learn-more"
        >
          <Text style={styles.buttonText}>{t.trans('app_learn_more')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Readable from outside without drawing a card; the styles below round the card and the picture's
// top corners with the same constant.
CampaignItemWidget.radius = Dimension.borderRadius;

/**
 * The card is as high as its grid row. The picture takes 90 of that and the content, with flex 1,
 * takes the rest. Sideways flex 1 makes two cards share what the gap leaves: on a page 360 wide
 * with 16 of padding on both sides, 360 - 32 - 16 = 312, so 156 each. The hidden overflow clips
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: Dimension.campaignItemHeight,
    borderRadius: Dimension.borderRadius,
    borderWidth: 1,
    borderColor: CampaignColors.border,
    backgroundColor: CampaignColors.white,
    overflow: 'hidden',
  },
  picture: {
    height: 90,
    backgroundColor: CampaignColors.lightGrey,
    borderTopLeftRadius: Dimension.borderRadius,
    borderTopRightRadius: Dimension.borderRadius,
    overflow: 'hidden',
  },
  openMark: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 14,
    height: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.colors.imageShade,
  },
  content: { flex: 1, paddingHorizontal: 8, paddingTop: 4, paddingBottom: 6, justifyContent: 'space-between' },
  name: { fontSize: 12, color: CampaignColors.greyText },
  commission: { fontSize: 12, color: CampaignColors.nearBlack },
  bold: { fontWeight: '700' },
  button: {
    height: 19,
    borderRadius: 4,
    backgroundColor: CampaignColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 11, color: CampaignColors.white, fontWeight: '500' },
});
