/*
 * Feeds small TSX sources to rewriteTextImports and compares the whole returned text, so spacing,
 * line breaks and import order are part of what is checked. One table holds sources that must
 * change, the other sources that must give null. Every case is a plain string, so no file is read
 * from disk.
 */
import { rewriteTextImports } from './kitTextImports';

/**
 * Compared exactly, so its quotes, spacing and semicolon must match the import line the rewriter
 * builds.
 */
const KIT = "import { Text } from '@/ui/text/Text';";

describe('moving Text to the kit', () => {
  // An existing kit import is extended in place, while a new one goes after the last react-native
  // import, Text before AnimatedText. In the Animated cases, `new Animated.Value(0)` counts as one
  // other use and keeps the specifier; with `<Animated.Text />` alone that count is 0 and the
  // specifier is dropped.
  it.each([
    [
      'the only specifier: the import line is replaced',
      "import React from 'react';\nimport { Text } from 'react-native';\nconst a = 1;\n",
      `import React from 'react';\n${KIT}\nconst a = 1;\n`,
    ],
    [
      'one of several on one line',
      "import { View, Text, StyleSheet } from 'react-native';\n",
      `import { View, StyleSheet } from 'react-native';\n${KIT}\n`,
    ],
    [
      'a multi-line import keeps its other specifiers, type ones included',
      "import {\n  Pressable,\n  Text,\n  type TextStyle,\n} from 'react-native';\nx();\n",
      `import {\n  Pressable,\n  type TextStyle,\n} from 'react-native';\n${KIT}\nx();\n`,
    ],
    [
      'a renamed import keeps its local name',
      "import { Text as Label, View } from 'react-native';\n",
      "import { View } from 'react-native';\nimport { Text as Label } from '@/ui/text/Text';\n",
    ],
    [
      'a default import beside it stays',
      "import RN, { Text } from 'react-native';\n",
      `import RN from 'react-native';\n${KIT}\n`,
    ],
    [
      'an existing kit import gains the name',
      "import { TextProps } from '@/ui/text/Text';\nimport { Text as Label } from 'react-native';\n",
      "import { TextProps, Text as Label } from '@/ui/text/Text';\n",
    ],
    [
      'Animated.Text in tags and as a value; Animated stays while it is still used',
      "import { Animated, Text, View } from 'react-native';\nconst C = Animated.Text;\nconst v = new Animated.Value(0);\nexport const e = <Animated.Text style={{ opacity: v }}>x</Animated.Text>;\n",
      "import { Animated, View } from 'react-native';\nimport { Text } from '@/ui/text/Text';\nimport { AnimatedText } from '@/ui/text/AnimatedText';\nconst C = AnimatedText;\nconst v = new Animated.Value(0);\nexport const e = <AnimatedText style={{ opacity: v }}>x</AnimatedText>;\n",
    ],
    [
      'Animated goes when Animated.Text was its only use',
      "import { Animated, View } from 'react-native';\nexport const e = <Animated.Text />;\n",
      "import { View } from 'react-native';\nimport { AnimatedText } from '@/ui/text/AnimatedText';\nexport const e = <AnimatedText />;\n",
    ],
  ])('%s', (_case, source, expected) => {
    expect(rewriteTextImports(source)).toBe(expected);
  });

  // The last case gives null because the local name Animated is looked up only among react-native
  // imports, so the tag is never matched.
  it.each([
    ['a type-only import', "import type { Text } from 'react-native';\n"],
    ['a type-only specifier', "import { type Text, View } from 'react-native';\n"],
    ['other names only', "import { TextInput, Animated } from 'react-native';\n"],
    ['Text from elsewhere', "import { Text } from 'react-native-svg';\n"],
    ['the kit import already', `${KIT}\n`],
    [
      'an Animated.Text of some other Animated',
      "import { Animated } from 'some-animations';\nexport const e = <Animated.Text />;\n",
    ],
  ])('leaves %s alone', (_case, source) => {
    // Text returned unchanged would fail here: null is the signal that there is nothing to move.
    expect(rewriteTextImports(source)).toBeNull();
  });
});
