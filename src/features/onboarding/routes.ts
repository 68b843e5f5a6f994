import { eagerPage, routePage, type RouteEntry } from '@/core/shell/RouteEntry';
import WelcomeScreen from './WelcomeScreen';

/** The welcome page, the app's first route: it ships with the first load. */
export const welcomeRoute: RouteEntry = eagerPage('/', WelcomeScreen);

/** The intro pages a visitor sees. */
export const introRoute: RouteEntry = routePage('/splash', () => import('./OnBoardingPage'));
