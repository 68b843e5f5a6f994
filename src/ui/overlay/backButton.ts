import { BackHandler } from 'react-native';

/**
 * Listens to the system back button; the listener added last is asked first
 * and ends the search by returning true.
 */
export function onBackButton(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
