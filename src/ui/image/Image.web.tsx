import React, { Suspense, lazy, type ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Image as LibraryImage } from 'expo-image';
import { debugLog } from '@/core/logging/log';

type ImageProps = ComponentProps<typeof LibraryImage>;

// The image library comes with a chunk of its own, fetched as soon as a screen that can show network
// pictures is loaded. Once it is there, pictures draw at once: a picture that waits for it shows its
// empty box first, and React then holds the picture back for a while.
let library: typeof LibraryImage | undefined;
const arriving = import('expo-image').then((module) => {
  library = module.Image;
  return { default: module.Image };
});
arriving.catch((error: unknown) => debugLog('The image library could not be fetched ahead:', error));
const Loaded = lazy(() => arriving);

/**
 * Settles once the library is here (or could not be fetched): a page that waits for it before it first
 * draws shows its pictures in that frame, not their empty boxes and, after React's hold, the pictures.
 */
export function imageLibraryArrived(): Promise<void> {
  return arriving.then(
    () => undefined,
    () => undefined,
  );
}

/** Until the library has arrived (or when it cannot), the picture's box stands empty at its size. */
function Placeholder({ props }: { props: ImageProps }): React.JSX.Element {
  return <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
}

class LoadBoundary extends React.Component<{ props: ImageProps; children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('The image library could not be loaded:', error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? <Placeholder props={this.props.props} /> : this.props.children;
  }
}

/** A network picture, as the image library shows it. */
export function Image(props: ImageProps): React.JSX.Element {
  const Library = library;
  if (Library) return <Library {...props} />;
  return (
    <LoadBoundary props={props}>
      <Suspense fallback={<Placeholder props={props} />}>
        <Loaded {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
