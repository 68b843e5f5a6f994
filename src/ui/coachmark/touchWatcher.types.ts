export type TouchPhase = 'down' | 'move' | 'up' | 'cancel';

/** A touch event at a window position. */
export type TouchListener = (phase: TouchPhase, x: number, y: number) => void;
