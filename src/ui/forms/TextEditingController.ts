export interface TextSelection {
  start: number;
  end: number;
}

export type TextControllerListener = () => void;

/**
 * The text of a text field, owned by whoever made it. A field shows and edits
 * it; the owner reads it, sets it and listens to its changes.
 */
export class TextEditingController {
  private value: string;
  private sel: TextSelection;
  private readonly listeners = new Set<TextControllerListener>();

  constructor(text = '', selection?: TextSelection) {
    this.value = text;
    this.sel = selection ?? { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.sel = { start: next.length, end: next.length };
    this.notify();
  }

  /** Puts `next` in the box, the caret after it (the setter's work, as a call a handler can make). */
  setText(next: string): void {
    this.text = next;
  }

  get selection(): TextSelection {
    return this.sel;
  }

  set selection(next: TextSelection) {
    if (next.start === this.sel.start && next.end === this.sel.end) return;
    this.sel = next;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: TextControllerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
