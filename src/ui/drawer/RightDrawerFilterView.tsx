import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayDialog } from '@/ui/overlay/OverlayDialog';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { appOverlay, type OverlayStore } from '@/ui/overlay/overlayStore';
import { Dimension, useAppTheme, lightTheme } from '@/ui/theme';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { Skeleton } from '@/ui/widgets/Skeleton';
import { resetOtherOption, type FilterGroup } from './FilterGroup';
import { FilterGroupWidget } from './FilterGroupWidget';

const RED = lightTheme.colors.accent;
const PALE_PINK = lightTheme.colors.accentPale;
const HEADER_GREY = lightTheme.colors.background;

export interface RightDrawerFilterProps {
  /** The panel's greatest width (screens pass 0.8 of the screen's width). */
  width: number;
  /** Kept for the callers that pass it; the panel takes the height it is given. */
  height?: number;
  /** The groups, once they are ready. */
  groups: Promise<FilterGroup[]>;
  /**
   * Asks for the groups again after they failed; the failure's "Try again" calls it. Without it
   * a failure shows its message only.
   */
  reload?: () => Promise<FilterGroup[]>;
  /** Called with the very groups given, their chips as the user left them. */
  onApply?: (groups: FilterGroup[]) => void;
  onReset?: () => void;
}

function LoadingPlaceholder(): React.JSX.Element {
  return (
    <View style={styles.placeholder} testID="filter-drawer-loading">
      <View style={{ marginTop: 10 }}>
        <Skeleton width={100} height={25} cornerRadius={4} />
      </View>
      <View style={{ marginTop: 10 }}>
        <Skeleton width={Infinity} height={33} cornerRadius={4} />
      </View>
      <View style={{ marginTop: 12 }}>
        <Skeleton width={Infinity} height={33} cornerRadius={4} />
      </View>
    </View>
  );
}

/**
 * The filter panel that list and report screens slide in from the right: one
 * block of chips per group, and the reset and apply buttons. Choices are made
 * on the given group objects themselves.
 */
export function RightDrawerFilterView({
  width,
  groups,
  reload,
  onApply,
  onReset,
}: RightDrawerFilterProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const [loaded, setLoaded] = useState<FilterGroup[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The groups asked for again after a failure, in place of the given ones.
  const [retried, setRetried] = useState<Promise<FilterGroup[]> | null>(null);
  const current = retried ?? groups;
  const [version, bump] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    current.then(
      (list) => {
        if (!live) return;
        setLoaded(list);
        setLoading(false);
      },
      // The placeholder gives way to the failure; the buttons stay without effect.
      (error: unknown) => {
        debugLog('filter groups failed to load', error);
        if (!live) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [current]);

  const retry = reload
    ? () => {
        setFailed(false);
        setLoading(true);
        setRetried(reload());
      }
    : null;

  // The buttons act on loaded groups only: they are dimmed while there are none.
  const ready = !loading && !failed;
  const apply = () => {
    if (!ready) return;
    onApply?.(loaded ?? []);
  };

  const reset = () => {
    if (!ready) return;
    resetOtherOption(loaded ?? []);
    bump();
    onReset?.();
  };

  return (
    <View style={[styles.panel, { maxWidth: width }]} testID="filter-drawer">
      <View style={styles.header}>
        <Text style={[theme.textTheme.title, styles.headerTitle]}>{t.trans('app_filter')}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <View style={styles.body}>
        {loading ? (
          <LoadingPlaceholder />
        ) : failed ? (
          retry ? (
            <LoadFailureView
              message={t.trans('app_error_getting_filter_data')}
              retryLabel={t.trans('app_try_again')}
              onRetry={retry}
              testID="filter-drawer-failure"
            />
          ) : (
            <Text style={[theme.textTheme.body, styles.failure]} role="alert" testID="filter-drawer-failure-message">
              {t.trans('app_error_getting_filter_data')}
            </Text>
          )
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {(loaded ?? []).map((group, i) => (
              <FilterGroupWidget
                key={`${i}-${group.key}`}
                group={group}
                version={version}
                testID={`filter-group-${i}`}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <View style={styles.footer}>
        <Pressable
          onPress={reset}
          accessibilityRole="button"
          disabled={!ready}
          testID="filter-drawer-reset"
          style={[styles.button, { backgroundColor: PALE_PINK }, ready ? null : styles.unready]}
        >
          <Text style={[styles.buttonText, { color: RED }]}>{t.trans('app_reset')}</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          onPress={apply}
          accessibilityRole="button"
          disabled={!ready}
          testID="filter-drawer-apply"
          style={[styles.button, { backgroundColor: RED }, ready ? null : styles.unready]}
        >
          <Text style={[theme.textTheme.button, styles.buttonText, { color: theme.colors.onPrimary }]}>
            {t.trans('app_apply')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** An open drawer: closing it slides it out and removes it. */
export interface FilterDrawerHandle {
  close(): void;
  readonly closed: Promise<void>;
}

const SLIDE_MS = 400;

/**
 * The slide of one open drawer, owned by its handle: the layer slides it in while it is
 * mounted (again after a remount), the handle slides it out and then takes the layer away.
 */
class DrawerMotion {
  readonly slide = new Animated.Value(0);
  private mounted = 0;
  private closing = false;
  private onClosing: (() => void) | null = null;

  constructor(private readonly gone: () => void) {}

  get isClosing(): boolean {
    return this.closing;
  }

  /** Tells the layer when the drawer begins to go (it gives the screen back at once); gives back the detach. */
  watchClosing(listener: () => void): () => void {
    this.onClosing = listener;
    return () => {
      if (this.onClosing === listener) this.onClosing = null;
    };
  }

  /** The layer is on screen: it slides in (unless a close came first); gives back the detach. */
  attach(): () => void {
    this.mounted += 1;
    const slideIn = Animated.timing(this.slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    if (!this.closing) slideIn.start();
    return () => {
      this.mounted -= 1;
      if (!this.closing) this.slide.stopAnimation();
    };
  }

  /** Slides the drawer out, then removes it; a drawer not on screen is removed at once. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.onClosing?.();
    if (this.mounted === 0) {
      this.gone();
      return;
    }
    this.slide.stopAnimation();
    Animated.timing(this.slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => this.gone());
  }
}

function DrawerLayer({ props, motion }: { props: RightDrawerFilterProps; motion: DrawerMotion }): React.JSX.Element {
  const { width: screenWidth } = useWindowDimensions();
  const panelWidth = Math.min(props.width, screenWidth);
  const t = useAppLocalizations();
  useEffect(() => motion.attach(), [motion]);
  const dismiss = useCallback(() => motion.close(), [motion]);
  const [leaving, setLeaving] = useState(() => motion.isClosing);
  useEffect(() => motion.watchClosing(() => setLeaving(true)), [motion]);

  const { slide } = motion;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
  return (
    <OverlayDialog style={StyleSheet.absoluteFill} label={t.trans('app_filter')} onDismiss={dismiss} open={!leaving}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: slide }]}>
        {/* A tap beside the panel closes it; the keyboard closes it with Escape. */}
        <TapLayer style={StyleSheet.absoluteFill} onPress={dismiss} testID="filter-drawer-barrier" />
      </Animated.View>
      <Animated.View style={[styles.anchor, { width: panelWidth, transform: [{ translateX }] }]}>
        <RightDrawerFilterView {...props} />
      </Animated.View>
    </OverlayDialog>
  );
}

/**
 * Shows the drawer over the screen, anchored to the right edge, sliding in over
 * 400 ms; a tap beside it closes it. Screens close it themselves after apply.
 */
export function openRightDrawerFilter(
  props: RightDrawerFilterProps,
  overlay: OverlayStore = appOverlay,
): FilterDrawerHandle {
  let finish: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const motion = new DrawerMotion(() => {
    entry.remove();
    finish();
  });
  // Leaving the page takes the drawer away at once.
  const entry = overlay.insert(<DrawerLayer props={props} motion={motion} />, { onPageLeft: finish });
  return { close: () => motion.close(), closed };
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: lightTheme.colors.card,
    borderTopLeftRadius: Dimension.borderRadius,
    borderBottomLeftRadius: Dimension.borderRadius,
    overflow: 'hidden',
  },
  header: { height: 110, backgroundColor: HEADER_GREY, justifyContent: 'flex-end', padding: 16 },
  headerTitle: { fontSize: 24 },
  divider: { height: 1 },
  body: { flex: 1 },
  list: { paddingBottom: 16 },
  placeholder: { marginHorizontal: 16, marginBottom: 16 },
  unready: { opacity: 0.5 },
  failure: { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  footer: { height: 104, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { width: 16 },
  button: { flex: 1, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14 },
  barrier: { backgroundColor: lightTheme.colors.barrier },
  anchor: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
});
