// The component tests' render: every render (and every rendered hook) runs inside React.StrictMode,
// so a render, a state initializer or an effect that does its work twice shows it at once.
import React, { StrictMode } from 'react';
import * as Library from '@testing-library/react-native';

export * from '@testing-library/react-native';

type RenderOptions = NonNullable<Parameters<typeof Library.render>[1]>;
type Wrapper = NonNullable<RenderOptions['wrapper']>;

function strictWrapper(Inner: Wrapper | undefined): Wrapper {
  return function StrictWrapper({ children }: { children: React.ReactNode }) {
    return <StrictMode>{Inner ? <Inner>{children}</Inner> : children}</StrictMode>;
  };
}

export function render(ui: React.ReactElement, options: RenderOptions = {}): ReturnType<typeof Library.render> {
  return Library.render(ui, { ...options, wrapper: strictWrapper(options.wrapper) });
}

type HookOptions<P> = NonNullable<Parameters<typeof Library.renderHook<unknown, P>>[1]>;

export function renderHook<R, P>(
  hook: (props: P) => R,
  options: HookOptions<P> = {} as HookOptions<P>,
): ReturnType<typeof Library.renderHook<R, P>> {
  return Library.renderHook(hook, { ...options, wrapper: strictWrapper(options.wrapper) });
}
