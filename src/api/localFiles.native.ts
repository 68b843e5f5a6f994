import { File } from 'expo-file-system';
import type { LocalFiles } from './localFileTypes';

/** What is used of a native file; spelled out because the web type check sees the library's web variant. */
interface NativeFile {
  readonly exists: boolean;
  readonly size: number;
  readonly uri: string;
  delete(): void;
}

function nativeFile(path: string): NativeFile {
  return new File(path) as unknown as NativeFile;
}

function lastComponent(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** Files of the device. The native form encoder reads a {uri, name, type} value itself. */
export const localFiles: LocalFiles = {
  async formValue(path, type) {
    const file = nativeFile(path);
    if (!file.exists) throw new Error(`No such file: ${lastComponent(path)}`);
    return { uri: file.uri, name: lastComponent(path), type } as unknown as Blob;
  },
  async exists(path) {
    return nativeFile(path).exists;
  },
  async remove(path) {
    nativeFile(path).delete();
  },
};
