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
  /** What each page kept as its arguments for its next showing, by index. */
  private readonly kept = new Map<number, HomePageArgs>();

  constructor() {
    super({ type: 'ScreenIndex', index: 0, initial: true });
  }

  get index(): number {
    return this.state.index;
  }

  /**
   * Makes `index` the current page, handing it `args` (link generation's entry link); without
   * them, what that page last kept (`keepArgs`), if anything.
   */
  goTo(index: number, args?: HomePageArgs): void {
    const handed = args ?? this.kept.get(index);
    this.emit(handed === undefined ? { type: 'ScreenIndex', index } : { type: 'ScreenIndex', index, args: handed });
  }

  /**
   * Keeps `args` as what page `index` shows, handed to it again when a later switch hands it
   * nothing. The page on screen is not drawn again for it.
   */
  keepArgs(index: number, args: HomePageArgs): void {
    this.kept.set(index, args);
  }
}
