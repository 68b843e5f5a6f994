import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { QorWebView } from './QorWebView';
import { isLoadableAddress } from './EmbeddedWebView.types';

// The web view is a native view that Jest cannot run; a plain view takes its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

function open(url: string, onNavigation?: (address: string) => boolean) {
  const onClose = jest.fn();
  const registry = new HolderRegistry([holder(UiDataBloc, () => new UiDataBloc())]);
  render(
    <HolderProvider registry={registry}>
      <QorWebView url={url} onNavigation={onNavigation} onClose={onClose} />
    </HolderProvider>,
  );
  return onClose;
}

/** The web view asks before each navigation; its answer decides whether it goes on. */
function navigate(address: string): boolean {
  const view = screen.getByTestId('qor-web-view-content');
  return view.props.onShouldStartLoadWithRequest({ url: address }) as boolean;
}

describe('QorWebView', () => {
  it.each([
    ['https://shop.test/p/1', 'secure'],
    ['http://shop.test/p/1', 'not secure'],
    ['HTTPS://shop.test', 'not secure'], // the test is case-sensitive
    ['', 'not secure'],
  ])('%j shows the lock as %s and the address it was opened with', (url, lock) => {
    open(url);
    expect(screen.getByTestId('qor-web-view-lock').props.accessibilityLabel).toBe(lock);
    expect(screen.getByTestId('qor-web-view-address')).toHaveTextContent(url);
  });

  it('a callback that always answers false never closes the page; every navigation goes on', () => {
    const onClose = open('https://shop.test', () => false);
    expect(navigate('https://shop.test/a')).toBe(true);
    expect(navigate('https://done.test/')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a callback that answers true for a prefix closes the page with true as soon as it is reached', () => {
    const seen: string[] = [];
    const onClose = open('https://shop.test', (address) => {
      seen.push(address);
      return address.startsWith('https://done.test');
    });
    navigate('https://shop.test/checkout');
    expect(onClose).not.toHaveBeenCalled();
    expect(navigate('https://done.test/thanks')).toBe(true);
    navigate('https://done.test/again');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(true);
    expect(seen).toEqual(['https://shop.test/checkout', 'https://done.test/thanks', 'https://done.test/again']);
  });

  it('without a callback every navigation is simply allowed; the close button closes with true', () => {
    const onClose = open('https://shop.test');
    expect(navigate('https://other.test')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('qor-web-view-close'));
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it.each([
    ['https://a.test', true],
    ['http://a.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('the address %j is loaded: %s', (url, loadable) => {
    expect(isLoadableAddress(url)).toBe(loadable);
  });
});
