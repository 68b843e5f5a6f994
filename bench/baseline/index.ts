import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The smallest app of this stack: one View with one Text.
function Baseline(): ReturnType<typeof createElement> {
  return createElement(View, null, createElement(Text, null, 'Baseline'));
}

registerRootComponent(Baseline);
