import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { useAppTheme } from '@/ui/theme';
import { PULL_TO_REFRESH_DISTANCE, type AppRefreshControlProps } from './AppRefreshControl.types';
import { usePanResponder } from './usePanResponder';

/** How far a finger or the mouse moves before the move counts as a pull rather than a press. */
const MOVE_SLOP = 8;
/** The pull the spinner follows at most. */
const MAX_PULL = 120;
/** How long the spinner shows after a refresh that does not say when its work ends. */
const SHORT_MOMENT_MS = 600;
const DISC = 40;
/** A scroll view this close to its top counts as at its top (a list may start a few units down). */
const AT_TOP_SLOP = 8;

/** The part of a page element the pull reads: where it sits and how far it is scrolled. */
interface PageNode {
  readonly tagName?: string;
  readonly isContentEditable?: boolean;
  readonly scrollTop?: number;
  readonly parentElement?: PageNode | null;
}

/**
 * Whether a pull may start on this element of the frame: nothing between it and the frame is
 * scrolled away from its top (beyond a few units), and it is no text field (where a drag selects text).
 */
function pullMayStartAt(target: unknown, frame: unknown): boolean {
  for (let node = target as PageNode | null | undefined; node && node !== frame; node = node.parentElement) {
    const tag = node.tagName?.toUpperCase();
    if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || node.isContentEditable === true) return false;
    if ((node.scrollTop ?? 0) > AT_TOP_SLOP) return false;
  }
  return true;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/**
 * A scroll view's pull to refresh in the browser, which has no refresh control of its own. A
 * scroll view draws this control around itself (its only child): a downward drag, with the mouse
 * or a finger, that starts while the scroll view is at its top shows a spinner that follows it,
 * and let go past the threshold it calls `onRefresh`. The spinner then shows while `refreshing`
 * is true, and until the work `onRefresh` returns ends (a short moment when it returns none).
 * Presses, horizontal swipes, scrolling and the wheel go on as before.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
  testID,
}: AppRefreshControlProps): React.JSX.Element {
  const theme = useAppTheme();
  const [pull, setPull] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const frame = useRef<View>(null);
  const startedAtTop = useRef(false);
  const swallowClick = useRef(false);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A screen that says when its refresh runs (its `refreshing` turns true) is followed from then on:
  // the control's own wait is for the screens that never do.
  if (waiting && refreshing) setWaiting(false);
  const spinning = refreshing || waiting;

  // A mouse pull ends with a click where it was let go: that click is the pull's, not a press. The
  // next press starts afresh.
  useEffect(() => {
    live.current = true;
    const node = frame.current as unknown as Partial<HTMLElement> | null;
    const swallow = (event: Event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const reset = () => {
      swallowClick.current = false;
    };
    node?.addEventListener?.('click', swallow, true);
    node?.addEventListener?.('mousedown', reset, true);
    return () => {
      live.current = false;
      clearTimeout(timer.current);
      node?.removeEventListener?.('click', swallow, true);
      node?.removeEventListener?.('mousedown', reset, true);
    };
  }, []);

  const refresh = () => {
    const work = onRefresh?.();
    setWaiting(true);
    const done = () => {
      if (live.current) setWaiting(false);
    };
    clearTimeout(timer.current);
    if (isPromise(work)) {
      work.then(done, (error: unknown) => {
        debugLog('Refreshing failed:', error);
        done();
      });
    } else {
      timer.current = setTimeout(done, SHORT_MOMENT_MS);
    }
  };

  const responder = usePanResponder({
    onStartShouldSetPanResponderCapture: (event) => {
      startedAtTop.current = pullMayStartAt(event.nativeEvent.target, frame.current);
      return false;
    },
    onMoveShouldSetPanResponderCapture: (event, gesture) =>
      enabled &&
      !spinning &&
      startedAtTop.current &&
      gesture.dy > MOVE_SLOP &&
      gesture.dy > 2 * Math.abs(gesture.dx) &&
      pullMayStartAt(event.nativeEvent.target, frame.current),
    onPanResponderGrant: () => {
      // The mouse drag began selecting the text under it: the pull takes the drag instead.
      globalThis.getSelection?.()?.removeAllRanges();
    },
    onPanResponderMove: (_event, gesture) => setPull(Math.max(0, Math.min(MAX_PULL, gesture.dy))),
    // Once the pull has the drag, text selection and scrolling do not take it away.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (event, gesture) => {
      setPull(0);
      // The browser's responder events carry the DOM event's type; only a mouse release is followed by a click.
      swallowClick.current = (event.nativeEvent as { type?: string }).type === 'mouseup';
      if (gesture.dy >= PULL_TO_REFRESH_DISTANCE) refresh();
    },
    onPanResponderTerminate: () => setPull(0),
  });

  const color = colors?.[0] ?? tintColor ?? theme.colors.primary;
  const shown = spinning || pull > 0;
  const offset = spinning ? 12 : Math.min(pull, MAX_PULL) * 0.6 - DISC;
  return (
    <View ref={frame} style={style} testID={testID} {...responder.panHandlers}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.lane, { transform: [{ translateY: offset }] }]}
          testID="pull-to-refresh-spinner"
        >
          <View
            style={[
              styles.disc,
              { backgroundColor: theme.colors.card, shadowColor: theme.colors.shadow },
              !spinning && { opacity: Math.min(1, pull / PULL_TO_REFRESH_DISTANCE) },
            ]}
          >
            <LoadingSpinner
              color={color}
              animating={spinning || pull >= PULL_TO_REFRESH_DISTANCE}
              hidesWhenStopped={false}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
