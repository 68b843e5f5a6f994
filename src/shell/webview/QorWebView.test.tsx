/*
 * Renders the in-app browser page with a plain view in place of the native one and checks what the
 * bar shows, when the page closes and which addresses may load. One helper renders the page and
 * returns its close callback; the other plays the web view's part by calling the hook found on the
 * rendered view, so a page must be open before an address is tried. For other schemes the hook
 * answers at once, while the dialog and the system call follow in later promise steps, and those
 * tests have to wait for them.
 */
import React from 'react';
import { fireEvent, render, screen } from '@test/render';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { Linking } from 'react-native';
import { DialogConfirm } from '@/ui/dialogs/DialogConfirm';
import { QorWebView } from './QorWebView';
import { displayAddress, isLoadableAddress, navigationDecision } from './EmbeddedWebView.types';

// The web view is a native view that Jest cannot run; a plain view takes its props.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it fetches `View` itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

function open(url: string, onNavigation?: (address: string) => boolean) {
  const onClose = jest.fn();
  // A new registry with a new bloc for each page keeps state from passing between tests.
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
  // The id is the page's default testID with the suffix it gives its web view; the lookup throws
  // when no page is open.
  const view = screen.getByTestId('qor-web-view-content');
  return view.props.onShouldStartLoadWithRequest({ url: address }) as boolean;
}

describe('QorWebView', () => {
  it.each([
    ['https://shop.test/p/1', 'Secure connection'],
    ['http://shop.test/p/1', 'Connection not secure'],
    ['HTTPS://shop.test', 'Connection not secure'], // the test is case-sensitive
    ['', 'Connection not secure'],
  ])('%j shows the lock as %s and the address it was opened with', (url, lock) => {
    open(url);
    expect(screen.getByTestId('qor-web-view-lock').props.accessibilityLabel).toBe(lock);
    expect(screen.getByTestId('qor-web-view-address')).toHaveTextContent(url);
  });

  it('a callback that always answers false never closes the page; every navigation goes on', () => {
    const onClose = open('https://shop.test', () => false);
    // The hook still says true although the callback said false: the callback decides about
    // closing only, not about loading.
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
    // The callback answers true a second time here. It still sees the address, but the page's
    // `closed` mark swallows the second close, hence one call to `onClose` and three entries in
    // `seen`.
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

  it.each([
    ['https://bank.example@evil.example/login', 'https://evil.example/login'],
    ['https://user:pw@evil.example:8443/x?y=1', 'https://evil.example:8443/x?y=1'],
    ['https://shop.test/p/1?ref=a@b', 'https://shop.test/p/1?ref=a@b'],
    ['not an address', 'not an address'],
  ])('the bar shows %j as %j', (url, shown) => {
    expect(displayAddress(url)).toBe(shown);
    open(url);
    expect(screen.getByTestId('qor-web-view-address')).toHaveTextContent(shown);
  });

  describe('a page reaching for another scheme', () => {
    let confirm: jest.SpyInstance;
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      confirm = jest.spyOn(DialogConfirm, 'showAlertDialog');
      // The stub keeps the test from really opening anything. The dialog spy has no answer of its
      // own, so each test that expects a question queues one first.
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      confirm.mockClear();
      openURL.mockClear();
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
      'market://details?id=com.example.other',
      'zelmora://deep?r=payment',
      'mailto:help@example.test',
    ])('opens %s outside the app only once the user agrees', async (address) => {
      open('https://shop.test');
      confirm.mockResolvedValueOnce(false);
      // False comes back before the user has answered: the view itself never loads such an
      // address, whatever the answer will be.
      expect(navigate(address)).toBe(false);
      await Promise.resolve();
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(openURL).not.toHaveBeenCalled();

      confirm.mockResolvedValueOnce(true);
      expect(navigate(address)).toBe(false);
      // A timer callback runs after the pending promise steps, so the answer has travelled through
      // the dialog's `then` and the awaiting function to `openURL` by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(openURL).toHaveBeenCalledWith(address);
    });

    it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/hosts'])(
      'never follows %s, nor asks',
      (address) => {
        open('https://shop.test');
        expect(navigate(address)).toBe(false);
        expect(confirm).not.toHaveBeenCalled();
        expect(openURL).not.toHaveBeenCalled();
      },
    );

    it('keeps web pages and blank frames in the view', () => {
      // `about:` is among the refused schemes, yet these two blank documents are matched before
      // that set is consulted. `map` also passes an index, which the function does not take.
      expect(['https://a.test/x', 'http://a.test', 'about:blank', 'about:srcdoc'].map(navigationDecision)).toEqual([
        'load',
        'load',
        'load',
        'load',
      ]);
    });
  });

  it('hands every address to its own hook and grants no camera or microphone', () => {
    open('https://shop.test');
    const view = screen.getByTestId('qor-web-view-content');
    // The library hands addresses outside its whitelist to the system by itself, without calling
    // the hook. Only with `*` does the page's own decision, and with it the question to the user,
    // come first.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.mediaCapturePermissionGrantType).toBe('deny');
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
  });
});
