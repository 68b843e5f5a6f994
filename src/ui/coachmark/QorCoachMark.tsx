import { firstUse } from '@/ui/lazy/firstUse';
import type { OverlayStore } from '@/ui/overlay/overlayStore';
import { lightTheme } from '@/ui/theme/lightTheme';
import type { CoachMarkShowOptions, QorCoachMarkView } from './QorCoachMarkView';

export type { CoachMarkShowOptions } from './QorCoachMarkView';

const coachMarkPiece = firstUse(() => import('./QorCoachMarkView'), 'coach mark');

/**
 * A coach mark over the whole screen (see QorCoachMarkView): everything is
 * dimmed except a hole round one target. Its code comes with the first mark
 * shown; a close while it is on its way means the mark never shows.
 */
export class QorCoachMark {
  readonly bgColor: string;
  private readonly overlay: OverlayStore | undefined;
  private mark: QorCoachMarkView | null = null;
  private wanted = 0;

  constructor(options: { bgColor?: string; overlay?: OverlayStore } = {}) {
    this.bgColor = options.bgColor ?? lightTheme.colors.black;
    this.overlay = options.overlay;
  }

  get shown(): boolean {
    return this.mark?.shown ?? false;
  }

  async show(options: CoachMarkShowOptions): Promise<void> {
    const asked = ++this.wanted;
    const mark = this.mark ?? (await coachMarkPiece.run((part) => this.made(part.QorCoachMarkView)));
    // closed (or shown again) while the code was on its way
    if (!mark || asked !== this.wanted) return;
    return mark.show(options);
  }

  close(): Promise<void> {
    this.wanted += 1;
    return this.mark ? this.mark.close() : Promise.resolve();
  }

  private made(View: typeof QorCoachMarkView): QorCoachMarkView {
    this.mark ??= new View({ bgColor: this.bgColor, overlay: this.overlay });
    return this.mark;
  }
}
