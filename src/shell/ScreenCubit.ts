import { Cubit } from '@/core/state/Cubit';

/**
 * The index of the home page's current page. The initial state is marked
 * `initial` so that the first `goTo` is delivered even when it names the
 * page already shown; later equal indexes are not.
 */
export type ScreenIndex = { type: 'ScreenIndex'; index: number; initial?: true };

/** The home page's page switcher; a new home page starts again at 0. */
export class ScreenCubit extends Cubit<ScreenIndex> {
  constructor() {
    super({ type: 'ScreenIndex', index: 0, initial: true });
  }

  get index(): number {
    return this.state.index;
  }

  /** Makes `index` the current page. */
  goTo(index: number): void {
    this.emit({ type: 'ScreenIndex', index });
  }
}
