import { platformShareText } from './platformShare';
import type { ShareOutcome } from './shareOutcome';

export type { ShareOutcome } from './shareOutcome';

/** The system share sheet, for a text as its only content. */
export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}

export const systemShare: SharePort = { shareText: platformShareText };

/** Keeps what was shared, for tests. */
export class LocalShare implements SharePort {
  readonly shared: string[] = [];
  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve('shared');
  }
}

let current: SharePort = systemShare;

export function share(): SharePort {
  return current;
}

export function setShare(port: SharePort): void {
  current = port;
}
