// The phones draw vector shapes with the native drawing library.
import React from 'react';
import NativeSvg from 'react-native-svg';
import { isNamed } from './hiddenUnlessNamed';

type SvgProps = React.ComponentProps<typeof NativeSvg>;

export { Circle, LinearGradient, Mask, Path, Rect, Stop, Text } from 'react-native-svg';

/**
 * The drawing's root. A drawing without a name is decoration (an icon beside its text, or the
 * only content of a button that carries the label): screen readers skip it.
 */
export default function Svg(props: SvgProps): React.JSX.Element {
  const hidden = !isNamed(props);
  return (
    <NativeSvg
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityRole={hidden ? undefined : 'image'}
      {...props}
    />
  );
}
