import { File, Paths } from 'expo-file-system';

/** A few named text files. */
export interface FileStore {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's text, creating the file when needed. */
  write(name: string, text: string): Promise<void>;
}

/**
 * What this store uses of a native file. Spelled out here because the web
 * type check resolves the library's own declarations to its web variant.
 */
interface NativeTextFile {
  readonly exists: boolean;
  text(): Promise<string>;
  create(): void;
  write(content: string): void;
}

function documentFile(name: string): NativeTextFile {
  return new File(Paths.document, name) as unknown as NativeTextFile;
}

/** Files in the application's documents folder. */
export const fileStore: FileStore = {
  async read(name) {
    const file = documentFile(name);
    if (!file.exists) return null;
    return file.text();
  },
  async write(name, text) {
    const file = documentFile(name);
    if (!file.exists) file.create();
    file.write(text);
  },
};
