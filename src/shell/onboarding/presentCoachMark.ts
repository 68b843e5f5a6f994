import type { CoachMarkRequest } from './OnBoardingService';

/** Shows coach marks; the app's UI installs it. */
export type CoachMarkPresenter = (request: CoachMarkRequest) => void;

let presenter: CoachMarkPresenter | null = null;

/**
 * Installs the view that draws coach marks. Kept apart from the first-use
 * service, so the app installs it at start without bringing the service.
 */
export function setCoachMarkPresenter(next: CoachMarkPresenter | null): void {
  presenter = next;
}

/** Hands the request to the installed view; false when there is none. */
export function presentCoachMark(request: CoachMarkRequest): boolean {
  if (!presenter) return false;
  presenter(request);
  return true;
}
