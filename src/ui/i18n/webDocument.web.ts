/** The browser document's language and title, which screen readers, search and the tab bar read. */
export const webDocument = {
  /** Sets `<html lang>` to a language code ("vi"). */
  setLanguage(code: string): void {
    if (document.documentElement.lang !== code) document.documentElement.lang = code;
  },
  /** Sets the document title (the browser tab's text). */
  setTitle(title: string): void {
    if (document.title !== title) document.title = title;
  },
};
