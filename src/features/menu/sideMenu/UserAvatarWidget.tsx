/*
 * Turns the loosely typed profile map into the block at the top of the menu. Every field goes
 * through one reader that yields a filled string or null, so the fallbacks for name, picture and
 * rank are plain null checks. The rank title drives the rest of the look: it picks the gradients
 * of the ring and label and the colour of the badge, and without it badge and label are left out.
 * The picture gives way to initials when it has no usable address or fails to load.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import Svg, { Circle, LinearGradient as SvgGradient, Path, Rect, Stop } from '@/ui/svg/Svg';
import type { JsonMap } from '@/core/json/readers';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { isNullEmptyOrFalse } from '@/ui/format/values';
import { Util } from '@/ui/format/Util';
import { AppColors, Dimension, useAppTheme, type LinearGradient, lightTheme } from '@/ui/theme';

export type BadgeTier = 'supreme' | 'diamond' | 'platinum' | 'gold' | 'silver' | 'newbie';

/** The badge tier of a rank title, tested in this order (so "supreme gold" is supreme). */
export function badgeTierOf(title: string | null | undefined): BadgeTier {
  // A missing title and one that matches no tier both end as newbie, so callers always get a tier
  // they can draw.
  if (!title) return 'newbie';
  const lower = title.toLowerCase();
  if (lower.includes('supreme')) return 'supreme';
  if (lower.includes('diamond')) return 'diamond';
  if (lower.includes('platinum')) return 'platinum';
  if (lower.includes('gold')) return 'gold';
  // Both spellings count as silver, so a title written "Sliver" keeps its badge.
  if (lower.includes('silver') || lower.includes('sliver')) return 'silver';
  return 'newbie';
}

/**
 * The Record type makes the compiler ask for a colour whenever a tier is added.
 */
const BADGE_COLOURS: Readonly<Record<BadgeTier, string>> = {
  supreme: lightTheme.colors.rankSupreme,
  diamond: lightTheme.colors.rankDiamond,
  platinum: lightTheme.colors.rankPlatinum,
  gold: lightTheme.colors.rankGold,
  silver: lightTheme.colors.grey,
  newbie: lightTheme.colors.rankNewbie,
};

/**
 * Missing keys, values that are not strings and empty strings all become null. That is what lets
 * the callers chain with ??, which would stop at an empty string.
 */
function text(profile: JsonMap | null | undefined, key: string): string | null {
  const value = profile?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The name shown: "name", else "fullname", else "username", with zero-width spaces between its
 * characters, so that a name too long for its line (large text) wraps at any character.
 */
export function displayNameOf(profile: JsonMap | null | undefined): string {
  // With an empty "name" and a "fullname" of "Ann Lee", the first read gives null and the second
  // is taken; with none of the three the result is an empty string.
  const name = text(profile, 'name') ?? text(profile, 'fullname') ?? text(profile, 'username') ?? '';
  // The cast makes Segmenter optional, as not every JavaScript engine has it.
  const Segmenter = (
    Intl as { Segmenter?: new (l?: string, o?: object) => { segment(s: string): Iterable<{ segment: string }> } }
  ).Segmenter;
  // Graphemes keep an emoji or letter made of several code points in one piece. The fallback
  // splits by code point, which keeps surrogate pairs whole but can part such combinations.
  const parts = Segmenter
    ? Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(name), (s) => s.segment)
    : Array.from(name);
  // "Ann" comes out as five characters, two of them invisible, so the result is for display and
  // not for comparing or measuring.
  return parts.join('\u200B');
}

/** The picture's address: only http(s), with "?v=" and the update date when there is one. */
export function avatarAddress(avatar: string | null | undefined, updatedAt: string): string | null {
  // Null tells the avatar to draw the initials instead.
  if (!avatar || !avatar.startsWith('http')) return null;
  return updatedAt === '' ? avatar : `${avatar}?v=${updatedAt}`;
}

function GradientBox({
  gradient,
  id,
  radius,
}: {
  gradient: LinearGradient;
  /**
   * The rectangle's fill finds its gradient by this id, so each box in the block is given a
   * different one.
   */
  id: string;
  radius: number;
}): React.JSX.Element {
  // Without given stops the colours are spread evenly: three of them land at 0, 0.5 and 1. A
  // single colour gets 0, since dividing by count - 1 would be 0 / 0.
  const count = gradient.colors.length;
  return (
    <View style={styles.fill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <SvgGradient id={id} x1={gradient.start.x} y1={gradient.start.y} x2={gradient.end.x} y2={gradient.end.y}>
          {gradient.colors.map((c, i) => (
            <Stop key={i} offset={gradient.stops?.[i] ?? (count > 1 ? i / (count - 1) : 0)} stopColor={c} />
          ))}
        </SvgGradient>
        <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

function RankBadge({ tier }: { tier: BadgeTier }): React.JSX.Element {
  const colour = BADGE_COLOURS[tier];
  // The white disc of radius 13 under the coloured one of radius 11 leaves a rim 2 units wide,
  // which sets the badge off from the ring.
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" testID={`rank-badge-${tier}`}>
      <Circle cx={14} cy={14} r={13} fill={lightTheme.colors.white} />
      <Circle cx={14} cy={14} r={11} fill={colour} />
      <Path d="M14 7l2.1 4.3 4.7.7-3.4 3.3.8 4.7L14 17.8 9.8 20l.8-4.7L7.2 12l4.7-.7z" fill={lightTheme.colors.white} />
    </Svg>
  );
}

export function HamburgerUserAvatar({
  avatar,
  initials,
  updatedAt,
}: {
  avatar: string | null | undefined;
  initials: string;
  updatedAt: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Set by the first load error; the next render then takes the initials branch below.
  const [failed, setFailed] = useState(false);
  const size = Dimension.avatarSize;
  const address = avatarAddress(avatar, updatedAt);
  if (address && !failed) {
    return (
      <Image
        source={{ uri: address }}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
        testID="menu-avatar-picture"
      />
    );
  }
  return (
    <View
      style={[
        styles.initials,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.colors.error },
      ]}
      testID="menu-avatar-initials"
    >
      <Text style={[theme.textTheme.button, styles.initialsText, { fontSize: size / 2 }]}>{initials}</Text>
    </View>
  );
}

function UserImage({ profile }: { profile: JsonMap }): React.JSX.Element {
  const rankTitle = text(profile, 'rank_title');
  // The same call gives three gradients: the ring uses the first, RankLabelWidget the second and
  // third.
  const [ring] = AppColors.getGradientByType(rankTitle);
  const initials = Util.getAvatarNameFromString(text(profile, 'name') ?? text(profile, 'username'));
  // Six more than the avatar, so 3 units of the ring show on each side of the centred picture.
  const size = Dimension.avatarSize + 6;
  // The badge is a sibling of the ring and not its child: the ring clips its content, and the
  // badge reaches 4 units past the corner.
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
        <GradientBox gradient={ring} id="menu-avatar-ring" radius={size / 2} />
        <HamburgerUserAvatar
          avatar={text(profile, 'avatar')}
          initials={initials}
          updatedAt={text(profile, 'updated_at') ?? ''}
        />
      </View>
      {rankTitle ? (
        <View style={styles.badge}>
          <RankBadge tier={badgeTierOf(rankTitle)} />
        </View>
      ) : null}
    </View>
  );
}

export function RankLabelWidget({ rankTitle }: { rankTitle: string | null }): React.JSX.Element | null {
  // Exported, so it guards against an empty title itself, although UserAvatarWidget already leaves
  // it out in that case.
  if (isNullEmptyOrFalse(rankTitle)) return null;
  const [, outer, inner] = AppColors.getGradientByType(rankTitle);
  return (
    <View style={styles.pillOuter}>
      <GradientBox gradient={outer} id="rank-label-outer" radius={16.5} />
      <View style={styles.pillInner}>
        <GradientBox gradient={inner} id="rank-label-inner" radius={16.5} />
        <Text style={styles.pillText}>{rankTitle}</Text>
        <Text style={styles.pillArrow}>›</Text>
      </View>
    </View>
  );
}

/** The top of the side menu: avatar in its rank ring, name, e-mail and the rank label that opens the rank programme. */
export function UserAvatarWidget({ profile }: { profile: JsonMap | null }): React.JSX.Element {
  const theme = useAppTheme();
  // The screen is opened first and the event's failure is dropped, so analytics cannot hold up the
  // tap.
  const openRankProgram = (): void => {
    ScreenUtils.openScreen(AppRouter.RANK_PROGRAM);
    Global.analytics.logEvent('menu_rankBonusProgram').catch(() => undefined);
  };
  const rankTitle = text(profile, 'rank_title');
  // While the profile is null the block still stands, with no avatar and with empty name and
  // e-mail lines.
  return (
    <View style={styles.block} testID="menu-user-block">
      {profile ? <UserImage profile={profile} /> : null}
      <Text style={[theme.textTheme.title, styles.name]} testID="menu-user-name">
        {displayNameOf(profile)}
      </Text>
      <Text style={[theme.textTheme.bodySecondary, styles.centred]} testID="menu-user-email">
        {text(profile, 'email') ?? ''}
      </Text>
      {rankTitle ? (
        <Pressable
          onPress={openRankProgram}
          accessibilityRole="button"
          accessibilityLabel={rankTitle}
          testID="menu-rank-label"
        >
          <RankLabelWidget rankTitle={rankTitle} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The outer pill's padding of 2 lets its gradient show as a border around the inner one. Both clip
 * their content, which keeps the absolutely placed gradients inside the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  block: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', right: -4, bottom: -4 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: lightTheme.colors.white },
  name: { textAlign: 'center', fontWeight: '600', maxWidth: '90%' },
  centred: { textAlign: 'center' },
  pillOuter: { borderRadius: 16.5, padding: 2, overflow: 'hidden', marginTop: 4 },
  pillInner: {
    borderRadius: 16.5,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    paddingVertical: 4,
  },
  pillText: { color: lightTheme.colors.white, fontSize: 12, fontWeight: '500', marginRight: 12 },
  pillArrow: { color: lightTheme.colors.white, fontSize: 16 },
});
