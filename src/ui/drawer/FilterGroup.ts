import type React from 'react';

/** One choice of a filter group. */
export class FilterItem {
  constructor(
    /** The value the screen applies; the empty text for the all-items choice. */
    public key: string,
    /** The chip's label. */
    public value: string | null | undefined,
    public selected: boolean = false,
  ) {}
}

/** A plain id and name pair that screens use as an entry or as the current choice. */
export class AnonymousFilterObject {
  constructor(
    public id: string,
    public name: string,
  ) {}
}

/** What `createFilterGroup` reads of an entry. */
export interface FilterEntry {
  readonly id: string | null | undefined;
  readonly name: string | null | undefined;
}

/** One block of the filter drawer: a heading and its choices, one of them chosen. */
export class FilterGroup {
  constructor(
    /** The screen's key for the group, by which it finds its choice on apply. */
    public key: string,
    /** The heading, already translated. */
    public title: string,
    /** A small mark drawn before the heading. */
    public icon: React.ReactNode,
    public items: FilterItem[],
    /** How many chips show while collapsed; absent: the group always shows all. */
    public collapsedCount?: number | null,
    /** Every group of this app is single-choice. */
    public multiple: boolean = false,
  ) {}

  /**
   * The items of a group: the all-items choice first (chosen when there is no
   * current choice), then the current choice, chosen, then the other entries.
   */
  static createFilterGroup(
    allLabel: string,
    entries: readonly FilterEntry[],
    selected: FilterEntry | null | undefined,
  ): FilterItem[] {
    const selectedId = selected?.id ?? '';
    const items: FilterItem[] = [new FilterItem('', allLabel, selectedId === '')];
    for (const entry of entries) {
      if (selectedId !== '' && entry.id === selectedId) continue;
      items.push(new FilterItem(entry.id ?? '', entry.name, false));
    }
    if (selectedId !== '') items.splice(1, 0, new FilterItem(selectedId, selected?.name, true));
    return items;
  }
}

/**
 * A single-choice tap: every chosen chip of the group is unmarked, then the
 * tapped one flips, so it is always the one chosen afterwards. In a
 * multiple-choice group only the flip happens.
 */
export function handleFilterItemTap(group: FilterGroup, item: FilterItem): void {
  if (!group.multiple) for (const other of group.items) if (other.selected) other.selected = false;
  item.selected = !item.selected;
}

/** Reset: in every group every chip is unmarked and the first one chosen. */
export function resetOtherOption(groups: readonly FilterGroup[]): void {
  for (const group of groups) {
    for (const item of group.items) if (item.selected) item.selected = false;
    const first = group.items[0];
    if (first) first.selected = true;
  }
}

/** The first chosen item of each group, by group key (null when nothing is chosen). */
export function chosenByGroup(groups: readonly FilterGroup[]): Record<string, FilterItem | null> {
  return Object.fromEntries(groups.map((g) => [g.key, g.items.find((i) => i.selected) ?? null]));
}
