import {
  HolderRegistry,
  type HolderEntry,
  type HolderType,
  type LazyHolderEntry,
  type StateHolder,
} from '@/core/state/HolderRegistry';

/**
 * A holder list nested inside another: a type it lists is its own; any other
 * type is looked up in the list around it, so an inner holder of a type
 * shadows an outer one and the outer ones stay reachable.
 */
export class ChainedRegistry<Name extends string = string> extends HolderRegistry<Name> {
  private readonly parent: HolderRegistry;

  constructor(entries: readonly (HolderEntry | LazyHolderEntry<Name>)[], parent: HolderRegistry) {
    super(entries);
    this.parent = parent;
  }

  override has(type: HolderType<unknown>): boolean {
    return super.has(type) || this.parent.has(type);
  }

  override get<T extends StateHolder>(type: HolderType<T>): T {
    return super.has(type) ? super.get(type) : this.parent.get(type);
  }
}
