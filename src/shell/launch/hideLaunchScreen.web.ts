import { LAUNCH_SCREEN_ID } from './launchScreen';

/** Takes the launch screen of index.html away, once a page of the app has drawn; later calls do nothing. */
export function hideLaunchScreen(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
