/** The id of the web build's launch screen, the picture index.html shows until the first page draws. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** The logo's width on the launch screen: the welcome page's first frame, so the page takes over unseen. */
export const LAUNCH_LOGO_WIDTH = 160;
