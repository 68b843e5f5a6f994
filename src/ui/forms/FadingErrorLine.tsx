import React, { useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';
import { AnimatedText } from '@/ui/text/AnimatedText';

export interface FadingErrorLineProps {
  /** The error to show; null or blank hides the line. */
  text: string | null | undefined;
  /** How long the line takes to fade in, and out. */
  duration: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A field's error line that fades in when an error comes and out when it goes;
 * while it fades out it keeps the last error's text, and once it is out it
 * takes no room.
 */
export function FadingErrorLine({ text, duration, style, testID }: FadingErrorLineProps): React.JSX.Element | null {
  const visible = text != null && text.trim() !== '';
  const [shown, setShown] = useState<string | null>(visible ? text : null);
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    if (visible) setShown(text);
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !visible) setShown(null);
    });
    return () => run.stop();
  }, [visible, text, duration, opacity]);

  if (shown === null) return null;
  return (
    <AnimatedText
      style={[style, { opacity }]}
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID={testID}
    >
      {shown}
    </AnimatedText>
  );
}
