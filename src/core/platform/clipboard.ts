// The clipboard module comes with its own chunk, fetched on the first copy or paste.
const clipboardModule = () => import('expo-clipboard');

export interface ClipboardPort {
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
}

export const expoClipboard: ClipboardPort = {
  getText: async () => (await clipboardModule()).getStringAsync(),
  async setText(text) {
    await (await clipboardModule()).setStringAsync(text);
  },
};

/** An in-memory clipboard for tests. */
export class LocalClipboard implements ClipboardPort {
  text = '';
  getText(): Promise<string> {
    return Promise.resolve(this.text);
  }
  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}

let current: ClipboardPort = expoClipboard;

export function clipboard(): ClipboardPort {
  return current;
}

export function setClipboard(port: ClipboardPort): void {
  current = port;
}
