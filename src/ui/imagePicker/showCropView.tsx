import React from 'react';
import type { PickedImage } from '@/core/platform/imagePicker';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { CropView } from './CropView';
import type { PixelRect } from './cropGeometry';

export interface CropViewOptions {
  readonly image: PickedImage;
  /** The frame's height divided by its width. */
  readonly ratio: number;
  readonly title: string;
  /** Cuts the framed pixels out of the picture. */
  readonly crop: (rect: PixelRect) => Promise<PickedImage>;
  /** Gets rid of a cut picture that came after the user had already cancelled. */
  readonly discard: (cropped: PickedImage) => void;
}

/**
 * Shows the crop view above everything on screen; gives the cut picture after "Done", null
 * after "Cancel", Escape or the back button.
 */
export function showCropView({ image, ratio, title, crop, discard }: CropViewOptions): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (cropped: PickedImage | null): void => {
      if (settled) {
        if (cropped) discard(cropped);
        return;
      }
      settled = true;
      entry.remove();
      resolve(cropped);
    };
    const entry = appOverlay.insert(
      <CropView image={image} ratio={ratio} title={title} crop={crop} onDone={finish} onCancel={() => finish(null)} />,
      { onPageLeft: () => finish(null) },
    );
  });
}
