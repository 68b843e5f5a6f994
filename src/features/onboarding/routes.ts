import { eagerPage, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';
import WelcomeScreen from './welcome/WelcomeScreen';
import { fetchWelcomeLogoAhead } from './welcome/welcomeLogoAhead';

const eagerWelcome = eagerPage('/', WelcomeScreen);

/**
 * The welcome page, the app's first route: it ships with the first load. Fetched ahead (as the start
 * does for the page the address opens), its logo is made ready to draw.
 */
export const welcomeRoute: RouteEntry = {
  ...eagerWelcome,
  load: () => {
    fetchWelcomeLogoAhead();
    return eagerWelcome.load();
  },
};

/** The intro pages a visitor sees; their first pictures start downloading with their code. */
export const introRoute: RouteEntry = routePage('/splash', () =>
  import('./intro/OnBoardingPage').then((page) => {
    page.fetchIntroPicturesAhead();
    return page;
  }),
);

/** The publisher's landing page in the in-app web view. */
export const landingPageRoute: RouteEntry = routePage('/landing_page', () => import('./landing/LandingPageScreen'));
