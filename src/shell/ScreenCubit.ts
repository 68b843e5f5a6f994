import { Cubit } from '@/core/state/Cubit';
import type { HomePageArgs } from '@/shell/navigation/HomePages';

/**
 * The index of the home page's current page, with what the switch handed
 * that page. The initial state is marked `initial` so that the first `goTo`
 * is delivered even when it names the page already shown; later equal
 * indexes (and arguments) are not.
 */
export type ScreenIndex = { type: 'ScreenIndex'; index: number; args?: HomePageArgs; initial?: true };

/** The home page's page switcher; a new home page starts again at 0. */
export class ScreenCubit extends Cubit<ScreenIndex> {
  constructor() {
    super({ type: 'ScreenIndex', index: 0, initial: true });
  }

  get index(): number {
    return this.state.index;
  }

  /** Makes `index` the current page, handing it `args` (link generation's entry link). */
  goTo(index: number, args?: HomePageArgs): void {
    this.emit(args === undefined ? { type: 'ScreenIndex', index } : { type: 'ScreenIndex', index, args });
  }
}
