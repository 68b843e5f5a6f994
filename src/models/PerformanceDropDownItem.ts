/**
 * One entry of a sub-account picker: the publisher id as its value (the empty
 * text for all accounts) and the text shown. Compared by identity only.
 */
export class PerformanceDropDownItem {
  constructor(
    readonly value?: unknown,
    readonly label?: string | null,
  ) {}
}
