/*
 * Checks that the slot list and `PROVIDER_ORDER` agree, and that a registry built from the list
 * creates, loads and shadows holders as the app needs. Nearly every case starts from
 * `ProviderBloc.getAll()`, which runs `checkSlots` before giving the entries, so a list out of
 * step fails there first. Each test makes its own registries, since a registry keeps the holders
 * it has created.
 */
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { ChainedRegistry } from './ChainedRegistry';
import { PROVIDER_ORDER, PROVIDER_SLOTS, ProviderBloc, checkSlots } from './ProviderBloc';

// Loading every feature's module brings the in-app web view, whose native module Jest lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('ProviderBloc', () => {
  it('lists one slot per app-wide holder in the fixed order, each giving the holder it names', async () => {
    expect(PROVIDER_SLOTS.map((s) => s.name)).toEqual([...PROVIDER_ORDER]);
    expect(() => checkSlots(PROVIDER_SLOTS)).not.toThrow();
    const registry = new HolderRegistry(ProviderBloc.getAll());
    for (const slot of PROVIDER_SLOTS) {
      const entry = slot.entry;
      if (!entry) continue;
      // A lazy entry carries `load` and is asked for by name, while a direct one is asked for by
      // its type. Comparing the class name with the slot's name catches a slot that is filled with
      // a neighbour's holder.
      const built = 'load' in entry ? await registry.load(entry.name) : registry.get(entry.type);
      expect(built.constructor.name).toBe(slot.name);
    }
    await registry.closeAll();
  });

  it('is asked for a lazily loaded holder by a name of its list only', async () => {
    const registry = new HolderRegistry(ProviderBloc.getAll());
    expect(registry.lists('HomeBannerCubit')).toBe(true);
    // @ts-expect-error a misspelt holder name does not compile
    expect(registry.lists('HomeBanerCubit')).toBe(false);
    // @ts-expect-error nor does a page name where a holder is asked for
    await expect(registry.load('GenLinkScreen')).rejects.toThrow('GenLinkScreen is not provided');
  });

  it.each([
    ['two slots swapped', [PROVIDER_SLOTS[1], PROVIDER_SLOTS[0], ...PROVIDER_SLOTS.slice(2)]],
    ['a slot missing', PROVIDER_SLOTS.slice(1)],
    ['a slot twice', [...PROVIDER_SLOTS, PROVIDER_SLOTS[0]]],
  ])('refuses a list with %s', (_name, slots) => {
    // The check compares length first, then each position: of 28 names, the swap differs at index
    // 0, while the shorter list has 27 and the longer one 29.
    expect(() => ProviderBloc.getAll(slots.filter((s) => s !== undefined))).toThrow(/out of order/);
  });

  it('creates a holder at its first lookup only and keeps it for later lookups', () => {
    const registry = new HolderRegistry(ProviderBloc.getAll());
    expect(registry.created()).toEqual([]);
    const language = registry.get(LanguageBloc);
    expect(registry.get(LanguageBloc)).toBe(language);
    expect(registry.created()).toEqual([language]);
    expect(language.state.locale).toBe('en_US');
  });

  it('finds the entry holders through the list, with the list holder of a shared type nearer', () => {
    const entryUi = new UiDataBloc();
    const entryLanguage = new LanguageBloc();
    const outer = new HolderRegistry([holder(UiDataBloc, () => entryUi), holder(LanguageBloc, () => entryLanguage)]);
    const inner = new ChainedRegistry(ProviderBloc.getAll(), outer);
    expect(inner.get(UiDataBloc)).toBe(entryUi);
    // Both registries list `LanguageBloc`, so the inner one answers with its own; `UiDataBloc` is
    // not in the list and is found in the outer one. The outer language holder is therefore never
    // created.
    expect(inner.get(LanguageBloc)).not.toBe(entryLanguage);
    expect(outer.created()).toEqual([entryUi]);
  });
});
