import React, { type ComponentType } from 'react';
import type { ExtraScreen } from './AppNavigator';
import { LazyPage } from './LazyPage';
import { EXTRA_PATH_SCREENS } from './linking';

/** The address of the UI kit's gallery, in builds made with EXPO_PUBLIC_KIT_GALLERY=1 (the test builds). */
export const KIT_GALLERY_ROUTE = '/__kit';

type AnyLoader = () => Promise<{ default: ComponentType<Record<string, unknown>> }>;

// The variable is written into the bundle when it is built, so in other builds
// this loader, and with it the gallery's chunk, is dropped.
const loadGallery: AnyLoader | null =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' ? ((() => import('@/app/gallery/KitGallery')) as AnyLoader) : null;

function KitGalleryPage(): React.JSX.Element | null {
  return loadGallery ? <LazyPage load={loadGallery} props={{}} /> : null;
}

/** The gallery's navigator screen, where the build has it. */
export const kitGalleryScreens: readonly ExtraScreen[] = loadGallery ? [[KIT_GALLERY_ROUTE, KitGalleryPage]] : [];

if (loadGallery) EXTRA_PATH_SCREENS.add(KIT_GALLERY_ROUTE);
