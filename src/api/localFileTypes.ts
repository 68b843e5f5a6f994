/** What the upload clients need of local picture files (paths as the image picker gives them). */
export interface LocalFiles {
  /** The file as a multipart value; fails when the file cannot be read. */
  formValue(path: string, type: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}
