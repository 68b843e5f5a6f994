// The entry: registers the root component. In a browser the libraries and the app's first modules
// load first, step by step (see startSteps.web.ts), so Expo and the app are loaded inside the start
// rather than imported here.
import { startInSteps } from '@/app/start/startSteps';

startInSteps(() => {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  // Right after Expo, before the app's own modules.
  require('@/app/start/beforeApp');
  const App = (require('@/app/App') as typeof import('@/app/App')).default;
  registerRootComponent(App);
});
