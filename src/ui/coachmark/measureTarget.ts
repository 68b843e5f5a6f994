import type { View } from 'react-native';
import type { Rect } from './coachMarkGeometry';

/**
 * The window rectangle of a mounted view, or null when there is no view
 * (the target is missing) or it has no size. Resolves within a frame.
 */
export function measureTarget(view: View | null | undefined): Promise<Rect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    const done = (rect: Rect | null) => {
      if (settled) return;
      settled = true;
      resolve(rect);
    };
    try {
      view.measureInWindow((x, y, width, height) => {
        done(width > 0 && height > 0 ? { x, y, width, height } : null);
      });
    } catch {
      done(null);
    }
    // A view that never answers counts as missing.
    setTimeout(() => done(null), 500);
  });
}
