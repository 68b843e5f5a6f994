/**
 * Key prefix under which the AsyncStorage-backed file store keeps its files.
 * The preferences mirror skips these keys so cached answers are not loaded
 * into memory at start-up.
 */
export const FILE_STORE_PREFIX = '@file/';
