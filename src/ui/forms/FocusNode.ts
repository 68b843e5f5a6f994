/** Something that can take and give up the keyboard focus (a text input). */
export interface Focusable {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export type FocusListener = (hasFocus: boolean) => void;

/**
 * A handle on the focus of one text field. The field attaches its input to the
 * node; screens keep the node to move the focus or to read whether it is held.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private focused = false;
  private readonly listeners = new Set<FocusListener>();

  /** Called by the field that owns the node; gives back the detach function. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) {
        this.target = null;
        this.setFocused(false);
      }
    };
  }

  get attached(): boolean {
    return this.target !== null;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    if (this.target?.isFocused()) this.target.blur();
  }

  /** The field reports focus changes of its input here. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener(focused);
  }

  addListener(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
