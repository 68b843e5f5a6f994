/** How a text was handed on: to the system share sheet, or (where there is none) to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';
