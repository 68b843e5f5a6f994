import React, { Suspense, lazy, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { debugLog } from '@/core/logging/log';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';
import { arrivedPage } from '@/shell/navigation/RouteEntry';
import { PageMessage } from '../screens/PageMessage';

type AnyProps = Record<string, unknown>;

export function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.loading} testID="page-loading">
      <LoadingSpinner color={lightTheme.colors.primary} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <PageMessage
      testID="page-load-failed"
      title={t.trans('app_page_could_not_load')}
      action={{ label: t.trans('app_try_again'), onPress: onRetry }}
    />
  );
}

class LoadBoundary extends React.Component<{ onRetry: () => void; children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('A page failed to load:', error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A page loaded on first use: a spinner while its chunk arrives, and when
 * loading (or building) it fails, a message with a retry instead of a blank
 * screen.
 */
export function LazyPage({
  load,
  eager,
  props,
}: {
  load: () => Promise<{ default: ComponentType<AnyProps> }>;
  eager?: ComponentType<AnyProps>;
  props: AnyProps;
}): React.JSX.Element {
  const [attempt, setAttempt] = useState(0);
  // A page whose module has arrived (fetched ahead) draws at once: a lazy one would show its
  // spinner for a frame, and React holds the page back for a while after a spinner has shown.
  // A new attempt makes a new lazy page: a failed one stays failed.
  const Page = useMemo(() => {
    void attempt;
    return eager ?? arrivedPage(load) ?? lazy(load);
  }, [eager, load, attempt]);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<PageLoading />}>
        {/* eslint-disable-next-line react-hooks/static-components -- one page component per loader and attempt (memoised); the loader remembers its module, so a render thrown away and started again fetches nothing twice */}
        <Page {...props} />
      </Suspense>
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: lightTheme.colors.card },
});
