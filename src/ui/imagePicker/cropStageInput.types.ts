import type { Point } from './cropGeometry';

export interface CropStageInputOptions {
  /** The stage's name for screen readers. */
  readonly label: string;
  /** How the keys move and scale the picture, said after the name where there is a keyboard. */
  readonly keysHint: string;
  /** What the screen readers of the phones call the four moves. */
  readonly moveLabels: { readonly left: string; readonly right: string; readonly up: string; readonly down: string };
  /** A key (the web's key names: "ArrowLeft", "+"…) for the picture; true when it was used. */
  readonly onKey: (key: string, shift: boolean) => boolean;
  /** A wheel turn of `deltaY` pixels over `at` (a point from the stage's centre). */
  readonly onWheel: (deltaY: number, at: Point) => void;
  /** Told when the stage comes to hold the keyboard's focus (true) and when it loses it. */
  readonly onFocusChange: (focused: boolean) => void;
}
