/*
 * Shows a picture behind a fixed frame and turns what the user places there into a pixel rectangle
 * for the `crop` callback. The picture's size (given or measured) and the stage's size (from
 * layout) together give the frame; until both are known there is nothing to place. Drags, pinches,
 * keys, the wheel and the buttons each compute a new placement from the clamped one of the current
 * render and store it, and the next render draws from that. The gesture's starting point lives in
 * a ref beside this state. Finishing maps the clamped placement to source pixels and locks the
 * controls until the cut succeeds or fails.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
} from 'react-native';
import type { PickedImage } from '@/core/platform/imagePicker';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { OverlayDialog } from '@/ui/overlay/OverlayDialog';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import Svg, { Path } from '@/ui/svg/Svg';
import { Text } from '@/ui/text/Text';
import { Dimension, useAppTheme } from '@/ui/theme';
import { usePanResponder } from '@/ui/widgets/usePanResponder';
import {
  CENTRED,
  MAX_ZOOM,
  ZOOM_STEP,
  clampPlacement,
  cropKeyAction,
  frameFor,
  moveBy,
  pinch,
  shownSize,
  sourceRect,
  wheelZoomFactor,
  zoomTo,
  type CropPlacement,
  type PixelRect,
  type Point,
  type Size,
} from './cropGeometry';
import { useCropStageInput } from './cropStageInput';

/** Room left around the frame inside the stage. */
const MARGIN = 16;
/**
 * The frame's centre, from which placements and focus points are measured; zooming without a
 * pointer position is about this point.
 */
const ORIGIN: Point = { x: 0, y: 0 };

export interface CropViewProps {
  /** The picked picture; a width or height of 0 means its size is not known yet. */
  readonly image: PickedImage;
  /** The frame's height divided by its width. */
  readonly ratio: number;
  readonly title: string;
  /** Cuts the framed pixels out of the picture. */
  readonly crop: (rect: PixelRect) => Promise<PickedImage>;
  /**
   * Called once `crop` resolves. The view stays in its cropping state afterwards, so the caller is
   * expected to take it down.
   */
  readonly onDone: (cropped: PickedImage) => void;
  /**
   * Cancel stays enabled while a cut is running and does not stop it, so `onDone` can still be
   * called after this.
   */
  readonly onCancel: () => void;
}

/** Measuring the picture, placing it, unable to read it, cutting it out, or after a cut that failed. */
type Status = 'measuring' | 'ready' | 'unreadable' | 'cropping' | 'failed';

/** Where the fingers (or the mouse) were when the current gesture, or its current number of fingers, began. */
interface GestureBase {
  /**
   * Where the picture was when the base was taken; moves are added to this, not to the latest
   * placement.
   */
  readonly placement: CropPlacement;
  /**
   * One or two points, from the frame's centre.
   */
  readonly points: readonly Point[];
}

/**
 * Treats a picture with either side at 0 as unmeasured, so 400 × 0 gives null. It builds a new
 * object at each call, which matters where the result is an effect dependency.
 */
function known(image: PickedImage): Size | null {
  return image.width > 0 && image.height > 0 ? { width: image.width, height: image.height } : null;
}

/**
 * A square button whose child is a bare drawing, so `label` is what a screen reader has to
 * announce. The disabled opacity wins over the pressed one.
 */
function GlyphButton({
  label,
  onPress,
  disabled,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.glyph, { opacity: disabled ? 0.4 : pressed ? 0.7 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Both signs share the horizontal stroke; plus adds a vertical one through the same middle point
 * (12, 12).
 */
function Glyph({ plus, color }: { plus: boolean; color: string }): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={plus ? 'M5 12h14M12 5v14' : 'M5 12h14'} stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The full-screen crop step: the picked picture under a fixed frame of the given ratio, moved
 * by a drag (mouse or finger) or the arrow keys and scaled by a pinch, the wheel, + and − or
 * the zoom buttons, always covering the frame. "Done" cuts out exactly the framed pixels;
 * "Cancel", Escape and the back button leave without a picture.
 */
export function CropView({ image, ratio, title, crop, onDone, onCancel }: CropViewProps): React.JSX.Element {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  const insets = useSafeInsets();
  // The measuring result together with the uri it belongs to, so that an answer for an earlier
  // picture is not taken for the current one. A null `size` inside it means the measuring failed.
  const [measured, setMeasured] = useState<{ uri: string; size: Size | null } | null>(null);
  // Null until the first layout; no frame can be computed before that.
  const [stage, setStage] = useState<Size | null>(null);
  // The last placement asked for. It may no longer fit after the stage changes size, so read `at`
  // below instead of this.
  const [placement, setPlacement] = useState<CropPlacement>(CENTRED);
  // Leaves out 'measuring', which is derived from the missing size and never stored.
  const [status, setStatus] = useState<Exclude<Status, 'measuring'>>('ready');
  const [focused, setFocused] = useState(false);
  // A ref, because renewing the base of a gesture changes nothing on screen and needs no render.
  // Null between gestures.
  const gesture = useRef<GestureBase | null>(null);
  const light = { color: theme.colors.white };
  const dim = { color: theme.colors.whiteTranslucent };

  const given = known(image);
  // A picture of unknown size is measured first; one that cannot be read is said so.
  useEffect(() => {
    // With a known size `given` is a new object each render, so the effect runs again each time
    // and ends here. With an unknown size it is null, and the measuring restarts only for another
    // uri.
    if (given) return undefined;
    let live = true;
    Image.getSize(
      image.uri,
      (width, height) => {
        // A reported size with a side of 0 counts as unreadable, since scaling to cover the frame
        // would divide by it.
        if (live) setMeasured({ uri: image.uri, size: width > 0 && height > 0 ? { width, height } : null });
      },
      () => {
        if (live) setMeasured({ uri: image.uri, size: null });
      },
    );
    // Silences an answer that arrives after the view is gone or after another uri has taken over.
    return () => {
      live = false;
    };
  }, [given, image.uri]);

  // Three outcomes: a size, null for a picture that could not be read, and undefined while no
  // answer for this uri has come.
  const size = given ?? (measured?.uri === image.uri ? measured.size : undefined);
  // The size is judged before the stored status, so the initial 'ready' does not show while the
  // picture is still being measured.
  const shown: Status = size === undefined ? 'measuring' : size === null ? 'unreadable' : status;
  const frame = stage ? frameFor(stage, ratio, MARGIN) : null;
  // A stage no larger than its margins gives a frame of width 0, which would make the scale 0 and
  // the pixel mapping divide by it. Such a stage is treated as not ready: the controls stay off.
  const ready = size && frame && frame.width > 0 ? { size, frame } : null;
  // Clamped at every render, so the picture still covers the frame after a rotation or resize
  // without the state being rewritten. The handlers all start from this value.
  const at = ready ? clampPlacement(placement, ready.size, ready.frame) : CENTRED;
  // A failed cut leaves the picture movable and lets "Done" be pressed again; during a cut
  // everything that changes the placement is ignored.
  const working = shown === 'ready' || shown === 'failed';

  // `factor` multiplies the current zoom: at zoom 2 a factor of 1.25 asks for 2.5. `zoomTo` keeps
  // the result within its limits and holds the picture's point under `focus` in place where the
  // frame allows it.
  const zoomBy = (factor: number, focus: Point = ORIGIN) => {
    if (!ready || !working) return;
    setPlacement(zoomTo(at, at.zoom * factor, focus, ready.size, ready.frame));
  };
  // The result tells the caller whether the key was used, so keys without an action, and all keys
  // while the picture cannot be moved, are reported as unused.
  const onKey = (key: string, shift: boolean): boolean => {
    const action = cropKeyAction(key, shift);
    if (!action || !ready || !working) return false;
    // An action holds either a move or a zoom factor; the presence of `move` tells them apart. Key
    // zooming is about the frame's centre.
    if ('move' in action) setPlacement(moveBy(at, action.move.x, action.move.y, ready.size, ready.frame));
    else zoomBy(action.zoomBy);
    return true;
  };
  const input = useCropStageInput({
    label: t.trans('app_crop:picture'),
    keysHint: t.trans('app_crop:keys'),
    moveLabels: {
      left: t.trans('app_crop:move_left'),
      right: t.trans('app_crop:move_right'),
      up: t.trans('app_crop:move_up'),
      down: t.trans('app_crop:move_down'),
    },
    onKey,
    // The pointer's position is passed on as the focus, so the wheel zooms about that spot and not
    // about the centre.
    onWheel: (deltaY, focus) => zoomBy(wheelZoomFactor(deltaY), focus),
    onFocusChange: setFocused,
  });

  // Touch points from the frame's centre, which is the stage's centre.
  const points = (e: GestureResponderEvent): Point[] => {
    // Without a touch list, as with a mouse, the event itself carries the location, so the result
    // holds at least one point.
    const touches: readonly NativeTouchEvent[] = e.nativeEvent.touches.length ? e.nativeEvent.touches : [e.nativeEvent];
    // On a stage of 375 × 600 a touch at (200, 250) becomes (12.5, -50). This relies on the
    // location being relative to the stage, which holds because the picture layer above it takes
    // no pointer events.
    const half = stage ? { x: stage.width / 2, y: stage.height / 2 } : ORIGIN;
    return touches.slice(0, 2).map((touch) => ({ x: touch.locationX - half.x, y: touch.locationY - half.y }));
  };
  // Computes each placement from the gesture's base and the total distance since then, not step by
  // step. If the picture can go 150 sideways, a finger 200 away leaves it at 150, and it starts
  // back only once the finger is nearer than 150, so picture and finger stay matched.
  const follow = (e: GestureResponderEvent) => {
    if (!ready || !working) return;
    const now = points(e);
    const base = gesture.current;
    // A finger put down or lifted starts the gesture afresh from where the picture is.
    if (!base || base.points.length !== now.length) {
      gesture.current = { placement: at, points: now };
      return;
    }
    const [a, b] = now;
    const [a0, b0] = base.points;
    // Satisfies the type checker: `points` gives at least one entry, in the base as well as now.
    if (!a || !a0) return;
    // The counts were found equal above, so `b` and `b0` are present together. Two fingers scale
    // and move the picture at once, one finger moves it.
    if (b && b0) setPlacement(pinch(base.placement, [a0, b0], [a, b], ready.size, ready.frame));
    else setPlacement(moveBy(base.placement, a.x - a0.x, a.y - a0.y, ready.size, ready.frame));
  };
  const pan = usePanResponder({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e) => {
      gesture.current = { placement: at, points: points(e) };
    },
    // Another finger down or one lifted: the gesture goes on from where the fingers are now.
    onPanResponderStart: (e) => {
      gesture.current = { placement: at, points: points(e) };
    },
    // With a finger still down the remaining touches become the new base, so the picture does not
    // jump to the position of the finger that is left.
    onPanResponderEnd: (e) => {
      gesture.current = e.nativeEvent.touches.length ? { placement: at, points: points(e) } : null;
    },
    onPanResponderMove: follow,
    onPanResponderRelease: () => {
      gesture.current = null;
    },
    onPanResponderTerminate: () => {
      gesture.current = null;
    },
    // Refuses to hand a running gesture to another responder, which would cut the drag short.
    onPanResponderTerminationRequest: () => false,
  });

  // Setting 'cropping' first turns `working` off, so a second press starts no second cut. The
  // failure handler is the second argument of `then`, not a `catch`, so an error thrown by
  // `onDone` is not shown as a failed cut.
  const done = () => {
    if (!ready || !working) return;
    setStatus('cropping');
    crop(sourceRect(ready.size, ready.frame, at)).then(onDone, () => setStatus('failed'));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the render.
    setStage((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };

  let picture: React.ReactNode = null;
  if (ready && stage) {
    // The picture's box is centred on the stage and then shifted by `at`. A 400 × 200 picture
    // under a 343 × 343 frame is drawn 686 × 343 at zoom 1; on a stage 375 wide its left edge is
    // at (375 - 686) / 2 = -155.5 before the shift.
    const pictureSize = shownSize(ready.size, ready.frame, at.zoom);
    // With `top` this centres the frame and gives the widths of the four shaded bands: a 343 × 343
    // frame on a 375 × 600 stage has 16 at the sides and 128.5 above and below. The side bands
    // span the frame's height alone, so the translucent shades do not overlap and darken.
    const left = (stage.width - ready.frame.width) / 2;
    const top = (stage.height - ready.frame.height) / 2;
    const shade = { position: 'absolute', backgroundColor: theme.colors.scrim } as const;
    picture = (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={{ uri: image.uri }}
          resizeMode="stretch"
          onError={() => setStatus('unreadable')}
          style={{
            position: 'absolute',
            left: (stage.width - pictureSize.width) / 2 + at.x,
            top: (stage.height - pictureSize.height) / 2 + at.y,
            width: pictureSize.width,
            height: pictureSize.height,
          }}
          testID="crop-picture"
          accessibilityIgnoresInvertColors
        />
        <View style={[shade, { left: 0, right: 0, top: 0, height: top }]} />
        <View style={[shade, { left: 0, right: 0, top: top + ready.frame.height, bottom: 0 }]} />
        <View style={[shade, { left: 0, width: left, top, height: ready.frame.height }]} />
        <View style={[shade, { left: left + ready.frame.width, right: 0, top, height: ready.frame.height }]} />
        <View
          style={[
            styles.frame,
            { left, top, width: ready.frame.width, height: ready.frame.height },
            { borderColor: focused ? theme.colors.primaryPale : theme.colors.white, borderWidth: focused ? 3 : 1 },
          ]}
          testID="crop-frame"
        />
      </View>
    );
  } else if (shown === 'unreadable') {
    picture = (
      <View style={styles.message}>
        <Text style={[theme.textTheme.body, light, styles.centred]} role="alert" testID="crop-unreadable">
          {t.trans('app_error:image_is_invalid')}
        </Text>
      </View>
    );
  } else {
    // Covers the measuring and also the wait for the first layout, when the size may already be
    // known.
    picture = (
      <View style={styles.message}>
        <LoadingSpinner color={theme.colors.white} />
      </View>
    );
  }

  // The same condition the handlers check for themselves, here to show the buttons as disabled.
  // Reset needs it most, as its handler has no check of its own.
  const controlsOn = working && ready !== null;
  return (
    <OverlayDialog label={title} onDismiss={onCancel} style={StyleSheet.absoluteFill} testID="crop-view">
      <View style={[styles.screen, { backgroundColor: theme.colors.black, paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Text style={[theme.textTheme.subtitleSmall, light, styles.title]} numberOfLines={2} role="heading">
            {title}
          </Text>
        </View>
        <View style={styles.stage} onLayout={onLayout} {...pan.panHandlers} {...input} testID="crop-stage">
          {picture}
        </View>
        <View style={styles.footer}>
          {shown === 'failed' ? (
            <Text style={[theme.textTheme.body, light, styles.centred]} role="alert" testID="crop-failed">
              {t.trans('app_crop:failed')}
            </Text>
          ) : shown !== 'unreadable' ? (
            <Text style={[theme.textTheme.caption, dim, styles.centred]}>{t.trans('app_crop:hint')}</Text>
          ) : null}
          {shown !== 'unreadable' ? (
            <View style={styles.zoomRow}>
              <GlyphButton
                label={t.trans('app_crop:zoom_out')}
                onPress={() => zoomBy(1 / ZOOM_STEP)}
                disabled={!controlsOn || at.zoom <= 1}
                testID="crop-zoom-out"
              >
                <Glyph plus={false} color={theme.colors.white} />
              </GlyphButton>
              <Pressable
                onPress={() => setPlacement(CENTRED)}
                disabled={!controlsOn}
                accessibilityRole="button"
                accessibilityState={{ disabled: !controlsOn }}
                testID="crop-reset"
                style={({ pressed }) => [styles.textButton, { opacity: !controlsOn ? 0.4 : pressed ? 0.7 : 1 }]}
              >
                <Text style={[theme.textTheme.button, light]}>{t.trans('app_reset')}</Text>
              </Pressable>
              <GlyphButton
                label={t.trans('app_crop:zoom_in')}
                onPress={() => zoomBy(ZOOM_STEP)}
                disabled={!controlsOn || at.zoom >= MAX_ZOOM}
                testID="crop-zoom-in"
              >
                <Glyph plus color={theme.colors.white} />
              </GlyphButton>
            </View>
          ) : null}
          <View style={[styles.actions, { paddingBottom: 12 + insets.bottom }]}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              testID="crop-cancel"
              style={({ pressed }) => [styles.textButton, { opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={[theme.textTheme.button, light]}>{t.trans('app_cancel')}</Text>
            </Pressable>
            {shown !== 'unreadable' ? (
              <Pressable
                onPress={done}
                disabled={!controlsOn}
                accessibilityRole="button"
                accessibilityState={{ disabled: !controlsOn, busy: shown === 'cropping' }}
                aria-busy={shown === 'cropping'}
                testID="crop-done"
                style={({ pressed }) => [
                  styles.doneButton,
                  {
                    backgroundColor: theme.colors.primaryDeep,
                    opacity: !controlsOn && shown !== 'cropping' ? 0.4 : pressed ? 0.85 : 1,
                  },
                ]}
              >
                {shown === 'cropping' ? (
                  <LoadingSpinner size="small" color={theme.colors.white} />
                ) : (
                  <Text style={[theme.textTheme.button, light]}>{t.trans('app_done')}</Text>
                )}
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </OverlayDialog>
  );
}

/**
 * `stage` hides its overflow because the picture is often larger than the stage and would
 * otherwise be drawn over the header and footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { minHeight: 52, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  stage: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { paddingTop: 8 },
  zoomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  glyph: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: { minHeight: 48, minWidth: 64, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  doneButton: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 24,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
