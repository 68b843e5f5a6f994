/*
 * Checks which drawings a screen reader gets to hear about. The rendering tests mount icons and
 * drawings and look at the accessibility props or roles that come out, while the closing table
 * calls isNamed directly, the function the drawing's root uses to choose between hidden and image.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { render, screen } from '@test/render';
import { BellIcon, CloseIcon } from '@/ui/widgets/KitIcons';
import { ChevronRightIcon } from '@/ui/widgets/LineIcons';
import { SearchIcon } from '@/ui/widgets/ListIcons';
import Svg, { Path } from './Svg';
import { isNamed } from './hiddenUnlessNamed';

/** The props of the drawing's root as the native drawing library receives them. */
function rootOf(testID: string) {
  // An unnamed drawing is itself hidden, so a query that leaves out hidden elements would miss it.
  return screen.getByTestId(testID, { includeHiddenElements: true }).props as {
    accessibilityElementsHidden?: boolean;
    importantForAccessibility?: string;
    accessibilityRole?: string;
  };
}

describe('drawings and assistive technology', () => {
  it.each([
    ['the bell', BellIcon],
    ['a chevron', ChevronRightIcon],
    ['the search glass', SearchIcon],
  ])('the kit icon %s is hidden from screen readers', (_name, Icon) => {
    render(<Icon />);
    // The icons are rendered without a test id, so the props are read from the outermost element
    // of the rendered tree.
    expect((screen.toJSON() as { props: Record<string, unknown> }).props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('a drawing given a name is an image that is read out; one without is hidden', () => {
    render(
      <>
        <Svg testID="named" accessibilityLabel="Clicks this month" width={10} height={10}>
          <Path d="M0 0h10v10z" />
        </Svg>
        <Svg testID="plain" width={10} height={10}>
          <Path d="M0 0h10v10z" />
        </Svg>
      </>,
    );
    expect(rootOf('named')).toMatchObject({ accessibilityElementsHidden: false, accessibilityRole: 'image' });
    expect(rootOf('named').importantForAccessibility).toBe('auto');
    expect(rootOf('plain')).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('an icon that is the only content of a button leaves the name to the button', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Close">
        <CloseIcon />
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The icon has no name of its own and so gets no image role; the button's label is what is
    // read out.
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  // Any one of the four naming props is enough. Strings are trimmed first, so '   ' counts as no
  // name, just like an empty string.
  it.each([
    [{}, false],
    [{ accessibilityLabel: '' }, false],
    [{ accessibilityLabel: '   ' }, false],
    [{ accessibilityLabel: 'Chart' }, true],
    [{ 'aria-label': 'Chart' }, true],
    [{ 'aria-labelledby': 'chart-title' }, true],
    [{ accessibilityLabelledBy: 'chart-title' }, true],
  ])('a drawing with %j is named: %s', (props, named) => {
    expect(isNamed(props)).toBe(named);
  });
});
