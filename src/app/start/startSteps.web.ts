// In a browser the entry's modules take one long evaluation: the renderer, the view kit, the navigator
// and the app's own modules. Run as one task it would block the page's input and paint for all of it,
// so the start loads them in steps, each a task of its own. A module loaded by a step is only
// evaluated earlier than it would be anyway: the app imports each of them. Before the first step, it
// asks for the scripts of the page the address opens (see firstPageHint.ts).
import { askForFirstPageScripts, type HintHost } from './firstPageHint';

/**
 * The modules loaded ahead, one step each, in the order the app's imports would load them. Each step
 * is kept to a few milliseconds of a phone's time; the renderer, first, cannot be split.
 */
const LOAD_STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => {
    // Named one by one (and not cast) so that the build resolves each to its own module, as it does
    // the app's imports, rather than the whole kit.
    const { StyleSheet }: typeof import('react-native') = require('react-native');
    return StyleSheet;
  },
  () => {
    const { View }: typeof import('react-native') = require('react-native');
    return View;
  },
  () => {
    const {
      AppRegistry,
      Text,
      TextInput,
      Image,
      ScrollView,
      Pressable,
      ActivityIndicator,
    }: typeof import('react-native') = require('react-native');
    return [AppRegistry, Text, TextInput, Image, ScrollView, Pressable, ActivityIndicator];
  },
  // The navigator's own parts first (its core and its elements), each a step of its own, with the
  // kit's animations and the safe-area library that its elements import.
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => {
    const { Animated }: typeof import('react-native') = require('react-native');
    return Animated;
  },
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => {
    require('expo');
    // Right after Expo, before the app's own modules (as the entry runs them).
    require('@/app/start/beforeApp');
  },
  // Not a module of the app's imports: a signed-in visit to the home page sends its first metadata
  // request as soon as lazily loaded scripts can be (after beforeApp), its answer being what the
  // home page's largest picture waits for. Other addresses load none of what it takes.
  () => {
    const { firstPagePath }: typeof import('../navigation/firstPage') = require('../navigation/firstPage');
    const { AppRouter }: typeof import('@/shell/navigation/AppRouter') = require('@/shell/navigation/AppRouter');
    if (firstPagePath() !== AppRouter.HOME) return;
    (require('./metaDataAheadStart') as typeof import('./metaDataAheadStart')).sendMetaDataAheadForHome();
  },
  // The app's own modules, in the order its imports reach them, split where one step ran long.
  () => {
    require('@/ui/theme');
    require('@/ui/i18n/AppLocalizations');
  },
  () => require('@/ui/message/MessageBodies'),
  () => {
    require('@/shell/UiDataBloc');
    require('@/ui/message/inAppMessage');
  },
  () => require('@/shell/layout/AppLayout'),
  () => require('@/features/onboarding/routes'),
  () => {
    require('@/features/auth/forgot/routes');
    require('@/features/auth/register/routes');
    require('@/features/auth/routes');
  },
  () => require('@/app/navigation/homePages'),
  () => require('@/app/navigation/routes'),
  () => require('@/app/navigation/appRouterTable'),
  () => require('@/app/main'),
  () => require('@/app/navigation/AppNavigator'),
  () => require('@/app/MyApp'),
];

/** Queues `run` as a new task (a message to ourselves: no timer clamping). */
export function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs `steps` in order, the first at once and each of the others in a task of its own. A step that
 * throws stops the start there, as one long evaluation would have stopped; its error is reported as
 * uncaught.
 */
export function runSteps(steps: readonly (() => unknown)[], queue: (run: () => void) => void = nextTask): void {
  const runFrom = (index: number) => {
    steps[index]?.();
    if (index + 1 < steps.length) queue(() => runFrom(index + 1));
  };
  runFrom(0);
}

/**
 * Loads the modules step by step, then runs `start` in a task of its own. The first step, too, runs
 * in a task of its own: the entry script's own evaluation is one already.
 */
export function startInSteps(start: () => void): void {
  askForFirstPageScripts(globalThis as HintHost);
  nextTask(() => runSteps([...LOAD_STEPS, start]));
}
