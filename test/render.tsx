// The component tests' render: every render (and every rendered hook) runs inside React.StrictMode,
// so a render, a state initializer or an effect that does its work twice shows it at once. StrictMode
// is the outermost element of the tree: only then does React run the first mount's effects twice
// (mount, clean-up, mount), as it does for the app's root in development and test builds.
import React, { StrictMode } from 'react';
import * as Library from '@testing-library/react-native';

export * from '@testing-library/react-native';

type RenderOptions = NonNullable<Parameters<typeof Library.render>[1]>;
type RenderResult = ReturnType<typeof Library.render>;

export function render(ui: React.ReactElement, options: RenderOptions = {}): RenderResult {
  const { wrapper: Inner, ...rest } = options;
  const wrap = (element: React.ReactElement): React.ReactElement => (Inner ? <Inner>{element}</Inner> : element);
  const result = Library.render(wrap(ui), { ...rest, wrapper: StrictMode });
  const rerender = (next: React.ReactElement): void => result.rerender(wrap(next));
  return { ...result, rerender, update: rerender };
}

type HookOptions<P> = NonNullable<Parameters<typeof Library.renderHook<unknown, P>>[1]>;

export function renderHook<R, P>(
  hook: (props: P) => R,
  options: HookOptions<P> = {} as HookOptions<P>,
): ReturnType<typeof Library.renderHook<R, P>> {
  const Inner = options.wrapper;
  const wrapper = Inner
    ? ({ children }: { children: React.ReactNode }) => (
        <StrictMode>
          <Inner>{children}</Inner>
        </StrictMode>
      )
    : StrictMode;
  return Library.renderHook(hook, { ...options, wrapper });
}
