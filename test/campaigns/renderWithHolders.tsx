import React from 'react';
import { render } from '@test/render';
import { HolderRegistry, holder, type HolderEntry } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

/** Renders a page with the given app-wide holders, the language holder and the overlay host (dialogs, drawers). */
export function renderWithHolders(element: React.ReactElement, holders: HolderEntry[]) {
  const registry = new HolderRegistry([...holders, holder(LanguageBloc, () => new LanguageBloc(() => 'en_US'))]);
  return render(
    <HolderProvider registry={registry}>
      <OverlayHost>{element}</OverlayHost>
    </HolderProvider>,
  );
}
