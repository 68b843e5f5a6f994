import AsyncStorage from '@react-native-async-storage/async-storage';
import { FILE_STORE_PREFIX } from './fileStorePrefix';

/** A few named text files. */
export interface FileStore {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's text, creating the file when needed. */
  write(name: string, text: string): Promise<void>;
}

/** Browsers (and tests) keep the files in AsyncStorage, under their own key prefix. */
export const fileStore: FileStore = {
  read: (name) => AsyncStorage.getItem(`${FILE_STORE_PREFIX}${name}`),
  write: (name, text) => AsyncStorage.setItem(`${FILE_STORE_PREFIX}${name}`, text),
};
