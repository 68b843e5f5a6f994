import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { toastMessage } from '@/ui/message/toastMessage';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { Text } from '@/ui/text/Text';
import { lightTheme } from '@/ui/theme/lightTheme';

/**
 * A part of the kit that the web build fetches the first time it is used
 * (a dialog, a sheet, a picker…). `importer` is the one `import()` of the
 * part; everything else reaches the part through this object:
 * - `load()` fetches it once and keeps it; after a failure the next call tries again;
 * - `view()` makes a component that draws a placeholder of its final size
 *   until the part is there, then the part's component, or, when fetching
 *   fails, a button that tries again;
 * - `run()` fetches the part and runs one call of it (show a dialog…); when
 *   fetching fails the user sees the usual connection toast and the call
 *   gives nothing, as a dialog closed without an answer does.
 */
export interface FirstUse<M> {
  /** The part once it has arrived; nothing before. */
  readonly current: M | undefined;
  load(): Promise<M>;
  view<P extends object>(pick: (part: M) => ComponentType<P>, placeholder?: ComponentType<P>): ComponentType<P>;
  run<R>(call: (part: M) => R | Promise<R>): Promise<R | undefined>;
}

const everyPiece: FirstUse<unknown>[] = [];

export function firstUse<M>(importer: () => Promise<M>, name: string): FirstUse<M> {
  let current: M | undefined;
  let pending: Promise<M> | null = null;

  const piece: FirstUse<M> = {
    get current() {
      return current;
    },

    load(): Promise<M> {
      if (current !== undefined) return Promise.resolve(current);
      pending ??= importer().then(
        (part) => {
          current = part;
          pending = null;
          return part;
        },
        (error: unknown) => {
          pending = null;
          debugLog(`The ${name} part could not be loaded:`, error);
          throw error;
        },
      );
      return pending;
    },

    view<P extends object>(pick: (part: M) => ComponentType<P>, Placeholder?: ComponentType<P>): ComponentType<P> {
      function FirstUseView(props: P): React.JSX.Element | null {
        const [part, setPart] = useState(current);
        const [failed, setFailed] = useState(false);
        useEffect(() => {
          if (part !== undefined || failed) return;
          let live = true;
          piece.load().then(
            (arrived) => {
              if (live) setPart(arrived);
            },
            () => {
              if (live) setFailed(true);
            },
          );
          return () => {
            live = false;
          };
        }, [part, failed]);
        const shown = part ?? current;
        if (shown !== undefined) {
          const Part = pick(shown);
          // eslint-disable-next-line react-hooks/static-components -- `pick` names a component the arrived part exports, the same one at every drawing: none is made here
          return <Part {...props} />;
        }
        if (failed) return <PartLoadFailed onRetry={() => setFailed(false)} />;
        return Placeholder ? <Placeholder {...props} /> : null;
      }
      FirstUseView.displayName = `FirstUse(${name})`;
      return FirstUseView;
    },

    run<R>(call: (part: M) => R | Promise<R>): Promise<R | undefined> {
      // Once the part is there the call runs at once, as it did before the part was split off.
      const run = (part: M): Promise<R> => {
        try {
          return Promise.resolve(call(part));
        } catch (error) {
          return Promise.reject(error as Error);
        }
      };
      if (current !== undefined) return run(current);
      // Until the part is there the screen takes no taps: a second tap would open it twice.
      const blocker = appOverlay.insert(<LoadingBlocker />);
      return piece.load().then(
        (part) => {
          blocker.remove();
          return run(part);
        },
        () => {
          blocker.remove();
          toastMessage(AppLocalizations.trans('app_error:error_to_connect_to_server'), 4);
          return undefined;
        },
      );
    },
  };
  everyPiece.push(piece);
  return piece;
}

/** Fetches every part made so far, and the parts that those bring (the component tests start with them in place). */
export async function loadEveryPiece(): Promise<void> {
  let loaded = 0;
  while (loaded < everyPiece.length) {
    const batch = everyPiece.slice(loaded);
    loaded = everyPiece.length;
    await Promise.all(batch.map((piece) => piece.load()));
  }
}

/** Takes every tap while a part is fetched; a spinner shows when that takes a while. */
function LoadingBlocker(): React.JSX.Element {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.blocker} onStartShouldSetResponder={() => true} testID="first-use-loading">
      {slow ? <LoadingSpinner size="large" color={lightTheme.colors.primary} /> : null}
    </View>
  );
}

const SPINNER_DELAY_MS = 300;

/** Drawn in place of a part that could not be fetched: the reason, and a button that tries again. */
function PartLoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const l10n = useAppLocalizations();
  const label = l10n.trans('app_try_again');
  return (
    <View style={styles.failed} testID="first-use-failed">
      <Text style={styles.reason} role="alert">
        {l10n.trans('app_error:error_to_connect_to_server')}
      </Text>
      <Pressable onPress={onRetry} role="button" aria-label={label} style={styles.retry} testID="first-use-retry">
        <Text style={styles.retryText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  blocker: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center', flexGrow: 1, padding: 8 },
  reason: { color: lightTheme.colors.textSecondary, fontSize: 12, textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: lightTheme.colors.primary, fontSize: 14 },
});
