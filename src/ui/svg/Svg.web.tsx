import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// react-native-web's element factory: it turns testID, accessibility props and styles into the
// page's attributes, as it does for its own views.
// @ts-expect-error: the factory is not in react-native's type declarations
import { unstable_createElement as createElement } from 'react-native';
import { isNamed, type NamingProps } from './hiddenUnlessNamed';

/** A shape's attributes as the page's vector elements take them (camel case, as React writes them). */
export interface ShapeProps {
  children?: React.ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
  [attribute: string]: unknown;
}

type Create = (tag: string, props: Record<string, unknown>) => React.JSX.Element;

/**
 * The page draws vector shapes itself, so the icons need no drawing library in
 * the web build: each shape is the page's own element with its attributes.
 */
function shape(tag: string): (props: ShapeProps) => React.JSX.Element {
  function Shape({ fontFamily, fontSize, fontWeight, fontStyle, style, onPress, ...attributes }: ShapeProps) {
    const font = { fontFamily, fontSize, fontWeight, fontStyle };
    const fontStyles = Object.fromEntries(Object.entries(font).filter(([, v]) => v !== undefined));
    return (createElement as Create)(tag, {
      ...attributes,
      style: Object.keys(fontStyles).length > 0 ? [style, fontStyles] : style,
      ...(onPress ? { onClick: onPress } : null),
    });
  }
  Shape.displayName = `Svg.${tag}`;
  return Shape;
}

const SvgElement = shape('svg');

/**
 * The drawing's root. A drawing without a name is decoration (an icon beside its text, or the
 * only content of a button that carries the label): it is hidden from assistive technology.
 */
function Svg(props: ShapeProps & NamingProps): React.JSX.Element {
  return isNamed(props) ? <SvgElement role="img" {...props} /> : <SvgElement aria-hidden {...props} />;
}
Svg.displayName = 'Svg.svg';
export default Svg;
export const Circle = shape('circle');
export const LinearGradient = shape('linearGradient');
export const Mask = shape('mask');
export const Path = shape('path');
export const Rect = shape('rect');
export const Stop = shape('stop');
export const Text = shape('text');
