/** A browser has no applications to hand a link to: every address stays in the app. */
export const appLinkOpener = {
  canOpen(_url: string): Promise<boolean> {
    return Promise.resolve(false);
  },
  open(_url: string): Promise<boolean> {
    return Promise.resolve(false);
  },
};
