import React from 'react';
import { LinkColors } from '@/ui/theme';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { OnBoardingService, type ControlKey } from '@/shell/onboarding/OnBoardingService';
import downRight from '../../../../assets/images/on_boarding/down-right.png';
import upLeft from '../../../../assets/images/on_boarding/up-left.png';
import upRight from '../../../../assets/images/on_boarding/up-right.png';
import { Naming, NamingKeys, type NamingKey } from './Naming';

/** The tour starts this long after the screen has read the account. */
export const TOUR_DELAY_MS = 500;
/** The text-box mark closes by itself after this long. */
export const TEXT_BOX_MARK_MS = 2000;

/** A coach mark's explanation text: white, size 14. */
export function OnBoardingText({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.text}>{text}</Text>;
}

function Arrow({ source }: { source: ImageSourcePropType }): React.JSX.Element {
  return <Image source={source} style={styles.arrow} />;
}

/** The controls the tour points at, as the screen keeps them. */
export interface TourKeys {
  paste: ControlKey;
  textBox: ControlKey;
  generate: ControlKey;
  copyLink: ControlKey;
}

/** What the tour asks of the screen. */
export interface TourHost {
  keys: TourKeys;
  /** The account's country, which picks the explanations' language. */
  country(): string;
  /** Puts a text into the box as a paste does. */
  pasteLink(text: string): void;
  /** The tour was completed and saved. */
  onDone(): void;
}

const naming = new Naming();

function screenWidth(): number {
  return Dimensions.get('window').width;
}

/**
 * The first-use tour of link generation: Paste (which pastes a sample link),
 * the text box, Generate, and after the first successful generation the copy
 * button of the newest card. Saved under "genlink" when the last mark closes.
 */
export class GenLinkTour {
  constructor(private readonly host: TourHost) {}

  private text(key: NamingKey): string {
    return naming.getName(this.host.country(), key) ?? '';
  }

  /** Step 1: the Paste button. */
  pasteLinkOnBoarding(): Promise<void> {
    return OnBoardingService.showCircleOnBoarding(
      this.host.keys.paste,
      <View style={styles.row} testID="genlink-tour-paste">
        <View style={[styles.part3, styles.pastePad]}>
          <OnBoardingText text={this.text(NamingKeys.app_onboarding_genlink_paste_btn)} />
        </View>
        <View style={styles.part1}>
          <Arrow source={upRight} />
        </View>
      </View>,
      () => {
        this.host.pasteLink(OnBoardingService.getDefaultGenLinkByCountry(this.host.country()));
        void this.genLinkTextBoxOnBoarding();
      },
      80,
    );
  }

  /** Step 2: the text box; closes by itself after 2 s. */
  genLinkTextBoxOnBoarding(): Promise<void> {
    return OnBoardingService.showRectangleOnBoarding(
      this.host.keys.textBox,
      screenWidth() - 32,
      150,
      <View style={styles.row} testID="genlink-tour-textbox">
        <View style={[styles.part1, styles.left20]}>
          <Arrow source={upLeft} />
        </View>
        <View style={[styles.part3, styles.textBoxPad]}>
          <OnBoardingText text={this.text(NamingKeys.app_onboarding_genlink_textbox)} />
        </View>
      </View>,
      () => void this.genLinkButtonOnBoarding(),
      150,
      { duration: TEXT_BOX_MARK_MS },
    );
  }

  /** Step 3: the Generate button. */
  genLinkButtonOnBoarding(): Promise<void> {
    return OnBoardingService.showRectangleOnBoarding(
      this.host.keys.generate,
      screenWidth() - 32,
      50,
      <View style={styles.row} testID="genlink-tour-generate">
        <View style={[styles.part3, styles.left35]}>
          <OnBoardingText text={this.text(NamingKeys.app_onboarding_genlink_btn)} />
        </View>
        <View style={[styles.part1, styles.top30]}>
          <Arrow source={downRight} />
        </View>
      </View>,
      null,
      -100,
    );
  }

  /** Step 4: the copy button of the first card; closing it completes the tour. */
  async showGenLinkCopyLinkOnBoarding(): Promise<void> {
    try {
      if (!this.host.keys.copyLink.current) throw new Error('no history card on screen');
      await OnBoardingService.showCircleOnBoarding(
        this.host.keys.copyLink,
        <View style={styles.row} testID="genlink-tour-copy">
          <View style={[styles.part2, styles.left20]}>
            <OnBoardingText text={this.text(NamingKeys.app_onboarding_genlink_copylink_btn)} />
          </View>
          <View style={[styles.part1, styles.top20]}>
            <Arrow source={downRight} />
          </View>
        </View>,
        () => void this.complete(),
        -90,
        { inflate: 6 },
      );
    } catch (error) {
      debugLog('showGenLinkCopyLinkOnBoarding ', error);
    }
  }

  private async complete(): Promise<void> {
    try {
      await OnBoardingService.setOnBoardingStatus(OnBoardingService.genLinkKey);
    } catch (error) {
      debugLog('Saving the link-generation tour failed:', error);
      return;
    }
    this.host.onDone();
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  part1: { flex: 1, alignItems: 'flex-start' },
  part2: { flex: 2 },
  part3: { flex: 3 },
  pastePad: { paddingLeft: 30, paddingTop: 10 },
  textBoxPad: { paddingTop: 40, paddingRight: 20 },
  left20: { paddingLeft: 20 },
  left35: { paddingLeft: 35 },
  top30: { paddingTop: 30 },
  top20: { paddingTop: 20 },
  text: { color: LinkColors.white, fontSize: 14 },
  arrow: { width: 45, height: 45, tintColor: LinkColors.white },
});
