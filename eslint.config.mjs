import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import eslintComments from '@eslint-community/eslint-plugin-eslint-comments';

const bareTextInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  allowTypeImports: true,
  message: 'Text boxes are the one text field of the kit: use TextField (or FormTextInput) from @/ui/forms.',
};
// The kit's Text keeps the text scale fixed on Android and iOS; `npx tsx scripts/use-kit-text.ts` moves imports.
const bareText = {
  name: 'react-native',
  importNames: ['Text'],
  allowTypeImports: true,
  message: "Texts are the kit's Text (text scale fixed on Android and iOS): import { Text } from '@/ui/text/Text'.",
};

// Libraries the first load of the web build must not carry: each has a small module of ours in
// front of it (the page's own svg elements, the image library fetched with the first picture, our MD5).
const firstLoadLibraries = [
  {
    name: 'react-native-svg',
    message: "Vector shapes come from '@/ui/svg/Svg' (the page's own svg elements on the web).",
  },
  {
    name: 'expo-image',
    allowTypeImports: true,
    message:
      "Network pictures are the Image of '@/ui/image/Image' (the library comes with the first picture on the web).",
  },
  { name: 'js-md5', message: "MD5 is '@/core/hash/md5'." },
  {
    name: 'date-fns',
    allowTypeImports: true,
    message: "The package's index brings all of date-fns: import each function from its own file ('date-fns/format').",
  },
];

// Kit parts the web build fetches on first use: each folder has thin modules in front (the public
// names features import) that reach the part only through one `import()` (src/ui/lazy/firstUse). A
// static import of a part from anywhere else would bring it back into the first load.
const firstUseFolders = {
  'ui/dialogs': ['*View', 'dialogParts'],
  'ui/sheets': [
    '*View',
    'sheetParts',
    'ModalSheetLayer',
    'AppModalBottomSheet',
    'useSheetDrag',
    'SheetDragController',
    'DraggableSheetExtent',
    'ClampingFling',
  ],
  'ui/pickers': ['*View', 'pickerParts', 'WheelPicker', 'DateRangeCalendar', 'DropDownWrap'],
  'ui/drawer': ['*View', 'FilterGroupWidget', 'FixedHeightGridLayout'],
  'ui/html': ['*View', 'parseHtml', 'inlineStyle'],
  'ui/coachmark': ['*View'],
  'ui/rating': ['*View'],
  'ui/imagePicker': ['ImagePickerFlow', 'showLoader'],
  'ui/table': ['*View', 'tableParts'],
  'shell/webview': ['EmbeddedWebFrame'],
  'shell/trafficSource': ['*View'],
};
const firstUseMessage =
  'This part of the kit is fetched on first use: import its public module (the one without "View"/"Parts"), which loads it through firstUse.';
const firstUseParts = {
  group: Object.entries(firstUseFolders).flatMap(([folder, names]) => names.map((name) => `**/${folder}/${name}`)),
  allowTypeImports: true,
  message: firstUseMessage,
};
// Inside a part's folder the public modules import their siblings by relative path.
const firstUseFolderRules = Object.entries(firstUseFolders).map(([folder, names]) => ({
  files: [`src/${folder}/*.ts`, `src/${folder}/*.tsx`],
  ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [bareTextInput, bareText, ...firstLoadLibraries],
        patterns: [
          firstUseParts,
          { group: names.map((name) => `./${name}`), allowTypeImports: true, message: firstUseMessage },
        ],
      },
    ],
  },
}));
// The parts themselves import one another freely: they arrive together.
const firstUsePartFiles = Object.entries(firstUseFolders).flatMap(([folder, names]) =>
  names.flatMap((name) => [`src/${folder}/${name}.ts`, `src/${folder}/${name}.tsx`, `src/${folder}/${name}.*.tsx`]),
);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-bench/',
      'dist-native/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'coverage/',
    ],
  },
  {
    // A rule turned off in the code says why, after "--", and only where it would report.
    plugins: { '@eslint-community/eslint-comments': eslintComments },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: ['eslint-enable'] }],
      '@eslint-community/eslint-comments/no-unlimited-disable': 'error',
    },
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // Render purity (refs, globals, immutability, set-state in render and effects…) and the rules of hooks.
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'warn',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-console': 'off' },
  },
  { files: ['sandbox/**', 'scripts/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  {
    // The entry loads its modules inside its start steps, so it requires them where they run.
    files: ['index.ts', 'src/app/start/startSteps.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every text box is the kit's one text field, and every text the kit's Text: the bare components stay
    // inside src/ui/forms and src/ui/text.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/forms/**',
      'src/ui/text/**',
      'src/ui/svg/**',
      'src/ui/image/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [bareTextInput, bareText, ...firstLoadLibraries], patterns: [firstUseParts] },
      ],
    },
  },
  {
    // Component tests render through the harness, which wraps every render in StrictMode.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    ignores: ['test/render.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@testing-library/react-native',
              message: "Render through '@test/render': it wraps every render in StrictMode.",
            },
          ],
        },
      ],
    },
  },
  ...firstUseFolderRules,
  {
    files: firstUsePartFiles,
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [bareTextInput, bareText, ...firstLoadLibraries] },
      ],
    },
  },
  {
    files: ['src/ui/forms/**/*.ts', 'src/ui/forms/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [bareText, ...firstLoadLibraries], patterns: [firstUseParts] },
      ],
    },
  },
  {
    files: ['src/ui/text/**/*.ts', 'src/ui/text/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [bareTextInput, ...firstLoadLibraries] }] },
  },
  {
    // Colours come from the theme: a colour written out anywhere else in the app is an error. Animated texts
    // are the kit's AnimatedText, which keeps the text scale fixed like every other text.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours come from the theme: name this colour in src/ui/theme and use it from there.',
        },
        {
          selector: 'Literal[value=/^(rgba?|hsla?)\\(/]',
          message: 'Colours come from the theme: name this colour in src/ui/theme and use it from there.',
        },
        {
          selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
          message: 'Colours come from the theme: name this ARGB colour in src/ui/theme and use it from there.',
        },
        {
          selector: "MemberExpression[object.name='Animated'][property.name='Text']",
          message:
            "Animated texts are the kit's AnimatedText from '@/ui/text/AnimatedText' (text scale fixed on native).",
        },
        {
          selector: "JSXOpeningElement > JSXMemberExpression[object.name='Animated'][property.name='Text']",
          message:
            "Animated texts are the kit's AnimatedText from '@/ui/text/AnimatedText' (text scale fixed on native).",
        },
        {
          selector:
            ":matches(MemberExpression, JSXMemberExpression)[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message:
            "The web build's Animated has no FlatList or SectionList (config/web/Animated.js keeps the lists out of the first load): use Animated.createAnimatedComponent(FlatList).",
        },
      ],
    },
  },
  prettier,
);
