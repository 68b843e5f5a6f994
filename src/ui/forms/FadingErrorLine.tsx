import React, { useEffect, useState } from 'react';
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
  // The last error shown: kept while the line fades out, forgotten once it is out.
  const [last, setLast] = useState<string | null>(visible ? text : null);
  if (visible && last !== text) setLast(text);
  const shown = visible ? text : last;
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !visible) setLast(null);
    });
    return () => run.stop();
  }, [visible, duration, opacity]);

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
