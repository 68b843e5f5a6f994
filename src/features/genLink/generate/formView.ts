import type { GenLinkState } from '../GenLinkCubit';
import { asksForChannel, GenLinkStatus } from '../genLinkStatus';

/** The channels, in chooser order, with the value sent as "sub1". */
export const CHANNELS = [
  { value: 'facebook', label: 'Facebook' },
  { value: 'instagram', label: 'Instagram' },
  { value: 'youtube', label: 'Youtube' },
] as const;

export const YOUTUBE_INDEX = 2;

/** What the form section shows, derived from the holder's states. */
export interface FormView {
  status: number;
  /** 0 Facebook, 1 Instagram, 2 YouTube. */
  channelIndex: number;
  isVideoLinkVisible: boolean;
}

export const START_VIEW: FormView = {
  status: GenLinkStatus.buttonOffSocialOff,
  channelIndex: 0,
  isVideoLinkVisible: false,
};

/** What the derivation needs to know of the form besides the view. */
export interface FormFacts {
  /** The form's "link", absent until set. */
  link: string | undefined;
  /** The video-link box's text. */
  videoLink: string;
}

/**
 * The view after the holder's state `state`. A check that asks for a channel
 * enables Generate at once, unless the video channel is chosen without a
 * video link (or the form's text is empty); the video box's own verdicts decide
 * while it is shown; a reset starts over.
 */
export function takeIn(view: FormView, state: GenLinkState, facts: FormFacts): FormView {
  switch (state.type) {
    case 'VerifyLink': {
      let status = state.status;
      if (status === GenLinkStatus.socialOnButtonOff) {
        const videoMissing = view.channelIndex === YOUTUBE_INDEX && (facts.videoLink === '' || facts.link === '');
        status = videoMissing ? GenLinkStatus.socialOnButtonOff : GenLinkStatus.buttonOnSocialOn;
      }
      return { ...view, status };
    }
    case 'VisibilityFrameUrlYoutube':
      return {
        ...view,
        isVideoLinkVisible: state.isVisible,
        status: state.isVisible ? GenLinkStatus.socialOnButtonOff : GenLinkStatus.buttonOnSocialOn,
      };
    case 'ValidateUrlYoutube':
      return { ...view, status: state.isValid ? GenLinkStatus.buttonOnSocialOn : GenLinkStatus.socialOnButtonOff };
    case 'ChooseSocialState':
      return { ...view, channelIndex: state.index };
    case 'ResetUI':
      return START_VIEW;
    default:
      return view;
  }
}

/** The chooser is shown: the check asked for a channel (and, once Generate is on, the box holds text). */
export function chooserShown(view: FormView, text: string): boolean {
  return (
    view.status === GenLinkStatus.socialOnButtonOff || (view.status === GenLinkStatus.buttonOnSocialOn && text !== '')
  );
}

/** A view whose status no longer asks for a channel drops the channel and the video id from the form. */
export function dropsChannel(view: FormView): boolean {
  return !asksForChannel(view.status);
}
