/** The phones have no document: its language and title are the web build's. */
export const webDocument = {
  setLanguage(_code: string): void {},
  setTitle(_title: string): void {},
};
