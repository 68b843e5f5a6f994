/*
 * Reads pictures with `fetch`, and on removal releases the blob: address.
 */
import type { LocalFiles } from './localFileTypes';
/** In the browser a picked picture is a blob: or data: address. */
export const localFiles: LocalFiles = {
  async formValue(path, type) {
    const response = await fetch(path);
    if (!response.ok) throw new Error('The picture can no longer be read');
    const blob = await response.blob();
    // A Blob's type is read-only, so another type needs a new Blob.
    return blob.type === type ? blob : new Blob([blob], { type });
  },
  async exists(path) {
    // A data: address holds its own bytes.
    if (path.startsWith('data:')) return true;
    try {
      return (await fetch(path)).ok;
    } catch {
      return false;
    }
  },
  async remove(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
