import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitStateInBackground } from '@/core/state/react';
import type { BrandBonusItemData } from '@/models/BrandBonusItemData';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MainAuth } from '@/shell/session/MainAuth';
import { GaEvent } from '@/ui/enums/GaEvent';
import { BRAND_BONUS_GRID_SPACING, BrandBonusRow } from './BrandBonusGrid';
import { BrandBonusCubit, type BrandBonusState } from './BrandBonusCubit';
import { BrandBonusItem } from './BrandBonusItem';

function log(name: string, parameters?: Record<string, string>): void {
  Global.analytics
    .logEvent(name, parameters)
    .catch((error: unknown) => debugLog('analytics event failed', name, error));
}

/** The event a card's button logs in a featured block of `source` ("home" or "recommend"). */
export function featuredButtonEvent(source: string, position: number): string | null {
  if (source === 'home') return `${GaEvent.BRAND_GEN_LINK_FROM_HOME}${position}`;
  if (source === 'recommend') return `${GaEvent.BRAND_GEN_LINK_FROM_RECOMMEND}${position}`;
  return null;
}

/** What the block keeps of a holder state: only featured lists replace what it shows. */
function takeFeatured(kept: BrandBonusItemData[], state: BrandBonusState): BrandBonusItemData[] {
  return state.type === 'GetFeaturedBrandBonus' ? state.list : kept;
}

/**
 * The featured brand bonuses (four are asked for) in a grid of two columns
 * that moves with the page around it. `source` decides only which event a
 * card's button logs.
 */
export function BrandBonusFeatured({ source }: { source: string }): React.JSX.Element {
  const cubit = useCubit(BrandBonusCubit);
  const state = useCubitStateInBackground(cubit);
  // Each new holder state is taken in once: a featured list replaces what the block shows.
  const [shown, setShown] = useState(() => ({ list: takeFeatured([], state), from: state }));
  let list = shown.list;
  if (shown.from !== state) {
    list = takeFeatured(shown.list, state);
    setShown({ list, from: state });
  }
  const username = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const account = await MainAuth.info();
        // a clean-up before the account came (StrictMode's trial mount) asks for nothing
        if (!live) return;
        username.current = account.username;
        await cubit.getFeaturedBrandBonus({ api_token: account.token ?? '', per_page: 4 });
      } catch (error) {
        debugLog('Featured brand bonuses failed:', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [cubit]);

  const itemEvent = (position: number) => {
    const name = `${GaEvent.HOME_BRAND_BONUS_ITEM}${position}`;
    log(name, username.current ? { username: username.current } : {});
  };

  const rows: BrandBonusItemData[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return (
    <View testID="brand-bonus-featured">
      {rows.map((pair, r) => (
        <View key={`${r}-${pair[0]?.id ?? ''}`} style={r > 0 ? styles.rowGap : undefined}>
          <BrandBonusRow
            pair={pair}
            renderCell={(item) => {
              const position = list.indexOf(item) + 1;
              return (
                <BrandBonusItem
                  item={item}
                  testID={`brand-bonus-featured-${position}`}
                  onTap={() => itemEvent(position)}
                  onTapImage={() => {
                    itemEvent(position);
                    log(GaEvent.BRAND_VIEW_DETAIL);
                  }}
                  onTapButton={() => {
                    const event = featuredButtonEvent(source, position);
                    if (event) log(event);
                  }}
                />
              );
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rowGap: { marginTop: BRAND_BONUS_GRID_SPACING },
});
