import { ApiHelper } from '@/api/ApiHelper';
import { Cubit } from '@/core/state/Cubit';

export type RatingState =
  | { type: 'RatingInitial' }
  | { type: 'RatingSubmittingState' }
  | { type: 'RatingSubmitSuccessState'; success: boolean }
  | { type: 'RatingSubmitErrorState'; message: string };

export type RatingSender = (rating: number, content: string) => Promise<{ success: boolean | null }>;

const appSender: RatingSender = (rating, content) => ApiHelper.submitRatingFeedback(rating, { content });

/** The rating sheet's holder: the form, the submit running, the answer, or a failed submit. */
export class RatingCubit extends Cubit<RatingState> {
  constructor(private readonly send: RatingSender = appSender) {
    super({ type: 'RatingInitial' });
  }

  async init(): Promise<void> {
    this.emit({ type: 'RatingInitial' });
  }

  /**
   * Sends the rating and the text. A failed submit (or an answer without a
   * flag) shows the form again with an error, so the sheet never stays on
   * its spinner.
   */
  async submitRating(rating: number, content: string): Promise<void> {
    this.emit({ type: 'RatingSubmittingState' });
    try {
      const answer = await this.send(rating, content);
      if (answer.success === null) throw new TypeError('The feedback answer has no "success"');
      this.emit({ type: 'RatingSubmitSuccessState', success: answer.success });
    } catch (error) {
      this.emit({ type: 'RatingSubmitErrorState', message: 'app_error:something_went_wrong' });
      throw error;
    }
  }
}
