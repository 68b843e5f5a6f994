import { readFile, stat, unlink } from 'node:fs/promises';
import type { LocalFiles } from './localFileTypes';

function toFsPath(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(new URL(path).pathname) : path;
}

/** Files on the local disk (Node: tests and scripts). */
export const localFiles: LocalFiles = {
  async formValue(path, type) {
    const bytes = await readFile(toFsPath(path));
    return new Blob([bytes], { type });
  },
  async exists(path) {
    try {
      return (await stat(toFsPath(path))).isFile();
    } catch {
      // `stat` throws for a missing path.
      return false;
    }
  },
  async remove(path) {
    await unlink(toFsPath(path));
  },
};
