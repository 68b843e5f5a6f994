/**
 * The outcome of a link check: whether Generate may be pressed and whether
 * the channel chooser is shown. 0 is also the start of a fresh form.
 */
export const GenLinkStatus = {
  buttonOffSocialOff: 0,
  buttonOnSocialOff: 1,
  socialOnButtonOff: 2,
  buttonOnSocialOn: 3,
} as const;

export type GenLinkStatusValue = (typeof GenLinkStatus)[keyof typeof GenLinkStatus];

/** Generate may be pressed. */
export function generateEnabled(status: number): boolean {
  return status === GenLinkStatus.buttonOnSocialOff || status === GenLinkStatus.buttonOnSocialOn;
}

/** The chooser belongs to the form. */
export function asksForChannel(status: number): boolean {
  return status === GenLinkStatus.socialOnButtonOff || status === GenLinkStatus.buttonOnSocialOn;
}
