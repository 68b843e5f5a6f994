import React, { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import Svg, { Path } from '@/ui/svg/Svg';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { handleFilterItemTap, type FilterGroup, type FilterItem } from './FilterGroup';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './FixedHeightGridLayout';
import { lightTheme } from '@/ui/theme';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';

export const gridItemHeight = 33;
export const gridItemMainAxisSpacing = 12;
export const gridItemCrossAxisSpacing = 16;

const RED = lightTheme.colors.accent;
const DARK = lightTheme.colors.ink;
const CHIP_GREY = lightTheme.colors.background;

const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(
  2,
  gridItemMainAxisSpacing,
  gridItemCrossAxisSpacing,
  gridItemHeight,
);

/** The height of the grid while collapsed: N ÷ 2 full rows of two chips. */
export function collapsedHeightOf(count: number): number {
  return (count * (gridItemHeight + gridItemMainAxisSpacing)) / 2 - gridItemMainAxisSpacing;
}

/** One chip: its label on one line, red and framed when chosen. */
export function FilterItemWidget({
  item,
  onTap,
  multiple = false,
  testID,
  keys,
  hidden = false,
}: {
  item: FilterItem;
  onTap: () => void;
  /** Cut off by its collapsed group: no Tab stop. */
  hidden?: boolean;
  /** A chip of a multiple-choice group is a check box, else one of a set of radio buttons. */
  multiple?: boolean;
  testID?: string;
  /** The radio group's key handling for this chip (its place in the Tab order, the arrow keys). */
  keys?: object;
}): React.JSX.Element {
  // The chip keeps the item it was made with.
  const [own] = useState(item);
  const chosen = own.selected;
  return (
    <Pressable
      onPress={onTap}
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={chosen}
      {...keys}
      {...(hidden ? { tabIndex: -1 } : null)}
      testID={testID}
      style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.chipText, chosen ? styles.textChosen : styles.textPlain]}
      >
        {own.value ?? '-'}
      </Text>
    </Pressable>
  );
}

function Arrow({ up }: { up: boolean }): React.JSX.Element {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d={up ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'}
        fill={DARK}
      />
    </Svg>
  );
}

/**
 * One block of the drawer: the heading, a two-column grid of chips with
 * exactly one chosen, and, when the group holds more chips than its collapsed
 * count, a show-more / show-less control.
 */
export function FilterGroupWidget({
  group,
  testID = 'filter-group',
}: {
  group: FilterGroup;
  /** Changes when the chips were changed from outside (a reset), so the group redraws. */
  version?: number;
  testID?: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  // The group view keeps the group it was made with, and its collapsed or expanded view.
  const [own] = useState(group);
  const [initial] = useState(() => {
    const count = own.collapsedCount;
    if (count === null || count === undefined) return { collapsedHeight: null, canCollapse: false };
    return { collapsedHeight: collapsedHeightOf(count), canCollapse: count < own.items.length };
  });
  const [expanded, setExpanded] = useState(!initial.canCollapse);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [width, setWidth] = useState(0);

  const fullHeight = grid.extentOf(own.items.length);
  const height = !expanded && initial.collapsedHeight !== null ? initial.collapsedHeight : fullHeight;
  // The arrows walk the chips that show: a collapsed group hides those past its collapsed count.
  const shown = !expanded && initial.canCollapse ? (own.collapsedCount ?? own.items.length) : own.items.length;
  const chipKeys = useRovingFocus({
    pattern: 'radios',
    count: shown,
    selected: own.items.findIndex((item) => item.selected),
  });
  const single = !own.multiple;

  return (
    <View style={styles.group} testID={testID}>
      <View style={styles.heading}>
        {own.icon ? <View style={styles.icon}>{own.icon as React.ReactNode}</View> : null}
        <Text style={styles.title}>{own.title}</Text>
      </View>
      <View
        style={[styles.grid, { height }]}
        role={single ? 'radiogroup' : 'group'}
        aria-label={own.title}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID={`${testID}-grid`}
      >
        {width > 0
          ? own.items.map((item, index) => {
              const rect = grid.childRect(index, width);
              const tap = () => {
                handleFilterItemTap(own, item);
                redraw();
              };
              // The chips cut off by a collapsed group are neither Tab stops nor read out.
              const hidden = index >= shown;
              return (
                <View
                  key={index}
                  style={{ position: 'absolute', left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
                  aria-hidden={hidden}
                  accessibilityElementsHidden={hidden}
                  importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                >
                  <FilterItemWidget
                    item={item}
                    multiple={own.multiple}
                    testID={`${testID}-chip-${index}`}
                    onTap={tap}
                    hidden={hidden}
                    keys={single && !hidden ? chipKeys(index, tap) : undefined}
                  />
                </View>
              );
            })
          : null}
      </View>
      {initial.canCollapse ? (
        <View style={styles.toggleRow}>
          <Pressable onPress={() => setExpanded((e) => !e)} accessibilityRole="button" testID={`${testID}-toggle`}>
            <Text style={styles.toggleText}>{t.trans(expanded ? 'app_show_less' : 'app_show_more')}</Text>
          </Pressable>
          <Arrow up={expanded} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { marginRight: 8 },
  title: { fontSize: 14, fontWeight: '600', color: DARK },
  grid: { overflow: 'hidden' },
  chip: { flex: 1, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 12 },
  chipChosen: { backgroundColor: lightTheme.colors.card, borderWidth: 1, borderColor: RED },
  chipPlain: { backgroundColor: CHIP_GREY },
  chipText: { fontSize: 12 },
  textChosen: { color: RED, fontWeight: '600' },
  textPlain: { color: DARK, fontWeight: '400' },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  toggleText: { fontSize: 12, color: DARK },
});
