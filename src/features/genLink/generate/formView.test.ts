/*
 * Checks the pure derivation of the form section's view from the states it receives. Lists of
 * states are folded over a starting view together with fixed form facts, and the resulting status,
 * channel and box visibility are compared. The last rows check when the channel chooser shows for
 * a given status and text.
 */
import type { GenLinkState } from '../GenLinkCubit';
import { START_VIEW, chooserShown, takeIn, type FormFacts, type FormView } from './formView';

const FACTS: FormFacts = { link: 'https://kol.example.org/p/1', videoLink: '' };

/**
 * The facts stay the same for the whole fold, so a case with another video text needs its own run.
 */
function run(states: GenLinkState[], view: FormView = START_VIEW, facts: FormFacts = FACTS): FormView {
  return states.reduce((v, s) => takeIn(v, s, facts), view);
}

describe('the form section', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
  ])('a check with status %s shows status %s', (status, shown) => {
    expect(run([{ type: 'VerifyLink', status }]).status).toBe(shown);
  });

  it('keeps Generate off for a marked campaign while the video channel has no video link', () => {
    // The link is filled, so the video text alone decides: empty keeps status 2, an id turns it
    // into 3.
    const youtube = { ...START_VIEW, channelIndex: 2 };
    expect(run([{ type: 'VerifyLink', status: 2 }], youtube).status).toBe(2);
    expect(run([{ type: 'VerifyLink', status: 2 }], youtube, { ...FACTS, videoLink: 'AbCdEfGhIjK' }).status).toBe(3);
  });

  it('choosing the video channel shows the box and turns Generate off until a link is typed', () => {
    const shown = run([
      { type: 'VerifyLink', status: 2 },
      { type: 'ChooseSocialState', index: 2 },
      { type: 'VisibilityFrameUrlYoutube', isVisible: true },
    ]);
    expect(shown).toEqual({ status: 2, channelIndex: 2, isVideoLinkVisible: true });
    expect(run([{ type: 'ValidateUrlYoutube', isValid: true }], shown).status).toBe(3);
    expect(run([{ type: 'ValidateUrlYoutube', isValid: false }], shown).status).toBe(2);
    // Hiding the box gives status 3 although channel 2 is still chosen and the video text is
    // empty, because this state is taken in without looking at the facts.
    expect(run([{ type: 'VisibilityFrameUrlYoutube', isVisible: false }], shown)).toEqual({
      status: 3,
      channelIndex: 2,
      isVideoLinkVisible: false,
    });
  });

  it('a reset starts over, whatever came before', () => {
    const view = run([
      { type: 'VerifyLink', status: 2 },
      { type: 'ChooseSocialState', index: 1 },
    ]);
    expect(run([{ type: 'ResetUI', time: 1 }], view)).toEqual(START_VIEW);
  });

  it('other states leave the view as it is', () => {
    const view = run([{ type: 'VerifyLink', status: 1 }]);
    for (const state of [
      { type: 'VerifyLinkLoading' },
      { type: 'VerifyLinkError' },
      { type: 'GenLinkSuccessState', isSuccess: true },
      { type: 'EnableButtonSaveEditState', isEnabled: true },
    ] as GenLinkState[]) {
      // `toBe` asks for the very same view object, not an equal copy.
      expect(takeIn(view, state, FACTS)).toBe(view);
    }
  });

  it.each([
    [2, '', true],
    [3, 'text', true],
    [3, '', false],
    [1, 'text', false],
  ])('with status %s and text "%s" the chooser shows: %s', (status, text, shown) => {
    expect(chooserShown({ ...START_VIEW, status }, text)).toBe(shown);
  });
});
