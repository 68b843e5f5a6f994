import type { TrafficSourceItem } from '@/models/TrafficSourceItem';

/** One choice of the traffic-source sheet: the kind's id is both its value and its label. */
export interface SourceChoice {
  readonly value: string;
  readonly label: string;
}

/** The kinds on offer and which of them need a channel address or a follower count. */
export interface SourceChoices {
  readonly items: readonly SourceChoice[];
  readonly linkRequired: readonly string[];
  readonly followerRequired: readonly string[];
}

export const EMPTY_CHOICES: SourceChoices = Object.freeze({ items: [], linkRequired: [], followerRequired: [] });

/** The publisher groups the question keeps; any other group is dropped. */
export const PUBLISHER_GROUPS: readonly string[] = Object.freeze(['KOL', 'DEFAULT']);

/** The longest follower count that can be typed. */
export const FOLLOWER_MAX_LENGTH = 9;

/** The kinds in the back-end's order, those without an id left out. */
export function buildChoices(kinds: readonly TrafficSourceItem[]): SourceChoices {
  const items: SourceChoice[] = [];
  const linkRequired: string[] = [];
  const followerRequired: string[] = [];
  for (const kind of kinds) {
    if (kind.id === '') continue;
    items.push({ value: kind.id, label: kind.id });
    if (kind.linkRequired) linkRequired.push(kind.id);
    if (kind.followerRequired) followerRequired.push(kind.id);
  }
  return { items, linkRequired, followerRequired };
}

export function acceptedPublisherGroup(group: string | null | undefined): string | null {
  return group != null && PUBLISHER_GROUPS.includes(group) ? group : null;
}

export interface TrafficSourceAnswers {
  trafficSource: string;
  channelLink: string;
  follower: string;
}

/** Whether the answers may be saved: a kind, its address when it needs one, and a count above 0 when it needs one. */
export function canSubmit(answers: TrafficSourceAnswers, choices: SourceChoices): boolean {
  const { trafficSource, channelLink, follower } = answers;
  if (trafficSource === '') return false;
  if (choices.linkRequired.includes(trafficSource) && channelLink === '') return false;
  if (!choices.followerRequired.includes(trafficSource)) return true;
  if (!/^\d+$/.test(follower)) return false;
  return Number(follower) > 0;
}

/** What a save sends: the address and the count only when the kind needs them, else empty texts. */
export function submitValues(
  answers: TrafficSourceAnswers,
  choices: SourceChoices,
): { trafficSource: string; link: string; follower: string } {
  return {
    trafficSource: answers.trafficSource,
    link: choices.linkRequired.includes(answers.trafficSource) ? answers.channelLink : '',
    follower: choices.followerRequired.includes(answers.trafficSource) ? answers.follower : '',
  };
}
