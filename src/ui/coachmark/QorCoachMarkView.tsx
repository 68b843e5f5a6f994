import React, { useEffect, useEffectEvent, useId, useMemo, useRef } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Mask, Rect as SvgRect } from '@/ui/svg/Svg';
import { debugLog } from '@/core/logging/log';
import { onBackButton } from '@/ui/overlay/backButton';
import { appOverlay, type OverlayEntry, type OverlayStore } from '@/ui/overlay/overlayStore';
import { blockingRects, holeContains, holeOf, isUsableTarget, type MarkShape, type Rect } from './coachMarkGeometry';
import { holdMarkFocus } from './markFocus';
import { watchTouches } from './touchWatcher';
import { lightTheme } from '@/ui/theme';

const FADE_MS = 500;
/** The dimming at rest: black at 80 %. */
const MAX_FADE = 0.8;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface CoachMarkShowOptions {
  /** Views laid over the dimming, as a rule absolutely positioned in window coordinates. */
  children: React.ReactNode;
  /** Closes the mark by itself after this many milliseconds. */
  duration?: number;
  /** The hole, in window coordinates; a missing target (null, empty, off screen) shows nothing. */
  markRect: Rect | null | undefined;
  onClose?: () => void;
  markShape?: MarkShape;
  /** The view of the control the mark points at: the focus goes there when the mark closes. */
  target?: unknown;
  /** The mark's name for screen readers; without it, the text of its explanation. */
  label?: string;
}

/** What a mark shows, kept from its first show. */
interface MarkContent {
  markRect: Rect;
  markShape: MarkShape;
  target: unknown;
  label: string | undefined;
  children: React.ReactNode;
}

/**
 * A coach mark over the whole screen: everything is dimmed except a hole
 * round one target, with the caller's explanation on top. A touch in the hole
 * reaches the target and closes the mark; touches elsewhere reach only the
 * explanation's own controls. One instance per coach mark shown.
 */
export class QorCoachMarkView {
  readonly bgColor: string;
  private readonly overlay: OverlayStore;
  private isShown = false;
  private closing: Promise<void> | null = null;
  private onCloseCallback: (() => void) | undefined;
  private entry: OverlayEntry | null = null;
  private content: MarkContent | null = null;
  /** The dimming's fade, 0 (none) to 1 (at rest): the mark fades it in while drawn, its close fades it out. */
  private readonly progress = new Animated.Value(0);

  constructor(options: { bgColor?: string; overlay?: OverlayStore } = {}) {
    this.bgColor = options.bgColor ?? lightTheme.colors.black;
    this.overlay = options.overlay ?? appOverlay;
  }

  get shown(): boolean {
    return this.isShown;
  }

  async show({
    children,
    duration,
    markRect,
    onClose,
    markShape = 'circle',
    target,
    label,
  }: CoachMarkShowOptions): Promise<void> {
    if (this.isShown) return;
    const { width, height } = Dimensions.get('window');
    if (!isUsableTarget(markRect, { width, height })) {
      debugLog('coach mark not shown: its target is missing or off screen', markRect);
      return;
    }
    this.isShown = true;
    if (this.onCloseCallback === undefined) this.onCloseCallback = onClose;
    // The first show decides what the mark holds; a later show brings the same back.
    this.content ??= { markRect, markShape, target, label, children };
    // Leaving the page takes the mark away at once; it closes as it would otherwise.
    this.entry = this.overlay.insert(this.drawn(this.content, true), { onPageLeft: () => void this.close() });
    if (duration === undefined) return;
    await new Promise((resolve) => setTimeout(resolve, duration));
    await this.close();
  }

  close(): Promise<void> {
    if (!this.isShown) return Promise.resolve();
    if (this.closing) return this.closing;
    this.closing = (async () => {
      // From the start of its fade the mark lets the focus and the keys go.
      if (this.content) this.entry?.update(this.drawn(this.content, false));
      await this.fadeOut();
      this.entry?.remove();
      this.entry = null;
      this.isShown = false;
      this.closing = null;
      this.onCloseCallback?.();
    })();
    return this.closing;
  }

  private drawn(content: MarkContent, open: boolean): React.ReactElement {
    return (
      <Highlighter
        progress={this.progress}
        markRect={content.markRect}
        markShape={content.markShape}
        bgColor={this.bgColor}
        target={content.target}
        label={content.label}
        open={open}
        onClose={() => void this.close()}
      >
        {content.children}
      </Highlighter>
    );
  }

  /** Fades the dimming out from where it stands, in the share of the fade's time that is left. */
  private fadeOut(): Promise<void> {
    const progress = this.progress;
    return new Promise<void>((resolve) => {
      progress.stopAnimation((value) => {
        Animated.timing(progress, {
          toValue: 0,
          duration: FADE_MS * value,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => resolve());
      });
    });
  }
}

interface HighlighterProps {
  progress: Animated.Value;
  markRect: Rect;
  markShape: MarkShape;
  bgColor: string;
  target: unknown;
  label: string | undefined;
  /** False once the mark has begun to close. */
  open: boolean;
  onClose: () => void;
  children: React.ReactNode;
}

function Highlighter({
  progress,
  markRect,
  markShape,
  bgColor,
  target,
  label,
  open,
  onClose,
  children,
}: HighlighterProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const root = useRef<View>(null);
  const contentId = `coach-mark-text-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // An id of its own for the mask, also beside another mark on the page (the id's colons are not kept).
  const maskId = `coach-mark-hole-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const fade = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, MAX_FADE], easing: EASE }),
    [progress],
  );
  // The explanation comes in with the dimming but ends fully opaque, so that its texts read as drawn.
  const contentFade = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE }),
    [progress],
  );

  // The dimming fades in while the mark is drawn; a remount fades on from where it stood.
  useEffect(() => {
    const fadeIn = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => progress.stopAnimation();
  }, [progress]);

  const touched = useEffectEvent((x: number, y: number) => {
    if (holeContains(markRect, x, y)) onClose();
  });
  useEffect(() => watchTouches((_phase, x, y) => touched(x, y)), []);

  // While open, the mark is a modal dialog: it holds the keyboard focus, and the back button
  // (Escape on the web) closes it as its own dismissal does; closing, it gives the focus to its target.
  useEffect(() => (open ? holdMarkFocus(root.current, target) : undefined), [open, target]);
  const dismiss = useEffectEvent(() => onClose());
  useEffect(
    () =>
      open
        ? onBackButton(() => {
            dismiss();
            return true;
          })
        : undefined,
    [open],
  );

  const hole = holeOf(markRect, markShape);
  const blockers = blockingRects(markRect, { width, height });

  return (
    <View
      ref={root}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={label}
      aria-labelledby={label === undefined ? contentId : undefined}
      testID="coach-mark"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="none">
        <Svg width={width} height={height} testID="coach-mark-dimming">
          <Mask id={maskId} x={0} y={0} width={width} height={height} maskUnits="userSpaceOnUse">
            <SvgRect x={0} y={0} width={width} height={height} fill={lightTheme.colors.white} />
            {hole.kind === 'circle' ? (
              <Circle testID="coach-mark-hole" cx={hole.cx} cy={hole.cy} r={hole.r} fill={lightTheme.colors.black} />
            ) : (
              <SvgRect
                testID="coach-mark-hole"
                x={hole.x}
                y={hole.y}
                width={hole.width}
                height={hole.height}
                rx={hole.radius}
                ry={hole.radius}
                fill={lightTheme.colors.black}
              />
            )}
          </Mask>
          <SvgRect x={0} y={0} width={width} height={height} fill={bgColor} mask={`url(#${maskId})`} />
        </Svg>
      </Animated.View>
      {blockers.map((r, i) => (
        <View
          key={i}
          testID="coach-mark-blocker"
          style={{ position: 'absolute', left: r.x, top: r.y, width: r.width, height: r.height }}
          onStartShouldSetResponder={() => true}
        />
      ))}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: contentFade }]}
        pointerEvents="box-none"
        nativeID={contentId}
      >
        {children}
      </Animated.View>
    </View>
  );
}
