// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The feature folders are read when ESLint loads this file, from a path relative to the working
 * directory, so lint has to start at the project root or `readdirSync` throws. A new folder under
 * src/features gets its own zone in `LAYERS` with no edit here, and the other features' zones
 * admit its faces. With ten features each zone lists 1 + 9 × 3 = 28 exceptions: the feature itself
 * and three faces of each other one. Loose files beside the folders get no zone.
 */
const features = fs.readdirSync('src/features', { withFileTypes: true }).filter((entry) => entry.isDirectory());
/**
 * These names become the `./api/…` exceptions of the demo backend's zone below, so a catalogue
 * file renamed out of the pattern is closed to the demo backend. `\w*` takes letters, digits and
 * underscores only: `catalogue.ts` and `catalogueOrders.ts` match, while `catalogue-orders.ts` and
 * `catalogue.tsx` do not.
 */
const catalogueFiles = fs
  .readdirSync('src/api')
  .filter((name) => /^catalogue\w*\.ts$/.test(name) && !/\.test\./.test(name));

// What a feature shows other features: its route table, its route param types and its public face.
const FEATURE_FACES = ['routes.ts', 'params.ts', 'public.ts'];

// The layers of the app: who may import whom. Paths are resolved imports, so
// the @/ alias and relative paths count alike.
const LAYERS = [
  {
    target: './src/core',
    from: ['./src/ui', './src/navigation', './src/features', './src/app'],
    message: 'core builds on nothing above it: no kit, navigation, feature or app code.',
  },
  {
    target: './src/core',
    from: './src/api',
    except: ['./types'],
    message: 'core calls no catalogue operation (only the wire types are shared).',
  },
  {
    target: './src/ui',
    from: ['./src/features', './src/app'],
    message: 'The kit knows no feature: its owner hands it data and callbacks.',
  },
  {
    target: './src/ui',
    from: './src/api',
    except: ['./types'],
    message: 'The kit calls no backend: its owner hands it the operations (load, save …).',
  },
  {
    target: './src/api',
    from: ['./src/ui', './src/navigation', './src/features', './src/app'],
    message: 'The catalogue draws nothing and knows no screen.',
  },
  {
    target: './src/platform',
    from: ['./src/ui', './src/navigation', './src/features', './src/app'],
    message: 'A platform layer knows no kit, screen or route.',
  },
  {
    target: './src/navigation',
    from: ['./src/ui', './src/features', './src/app'],
    message:
      'Navigation holds what features build on (route types, outside params, callbacks, contracts); the app assembles the tables.',
  },
  {
    target: './src/navigation',
    from: './src/api',
    except: ['./types'],
    message: 'Navigation calls no backend (only the wire types are shared).',
  },
  ...features.map(({ name }) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [
      `./${name}`,
      ...features
        .filter((other) => other.name !== name)
        .flatMap((other) => FEATURE_FACES.map((face) => `./${other.name}/${face}`)),
    ],
    message:
      'A feature reaches another feature only through its routes.ts, params.ts and public.ts, and @/navigation/contracts.',
  })),
  {
    target: './src/devices',
    from: ['./src/features', './src/navigation', './src/app'],
    message: 'The instrument link knows no screen, route or feature: features build on it.',
  },
  {
    target: './src/devices',
    from: './src/ui',
    except: ['./dialog/Dialog.ts'],
    message: 'The instrument link draws nothing of its own: it asks through the dialog service only.',
  },
  {
    target: ['./src/core', './src/ui', './src/api', './src/platform', './src/navigation'],
    from: './src/devices',
    message: 'Only features use the instrument link.',
  },
  {
    target: ['./src/core', './src/ui', './src/api', './src/platform', './src/navigation', './src/features'],
    from: './src/app',
    message: 'Nothing imports the app frame: it imports the rest.',
  },
  {
    target: './demo-backend/src/**/!(*.test).ts',
    from: './src',
    except: [...catalogueFiles.map((name) => `./api/${name}`), './api/types', './api/rules'],
    message: 'The demo backend shares only the catalogue, the wire types and the money rules with the app.',
  },
];

/**
 * The base options of `no-restricted-imports`, kept apart because ESLint replaces a rule's options
 * when a later block sets the rule again; it does not merge them. A block that wants these limits
 * has to pass them itself, with or without `signInStateWriter`. react-native stands twice so that
 * each group of names reports its own message. The pattern stops imports that climb two folders or
 * more: `../Dialog` passes, `../../core/emitter` is reported.
 */
const restrictedImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'ScrollView'],
      message: 'Use Text, TextInput and ScrollView from @/ui/Text: they carry the app-wide defaults.',
    },
    {
      name: 'react-native',
      importNames: ['DeviceEventEmitter'],
      message: 'Use an emitter from @/core/emitter: DeviceEventEmitter is unreliable on web.',
    },
  ],
  patterns: [{ group: ['../../*'], message: 'Import through the @/ alias.' }],
};

/**
 * Shared by the string and the template selector, so both ways of writing a hex colour report
 * alike.
 */
const COLOUR_MESSAGE =
  'Use a colour token of @/ui/palette (color.white, color.grey_999, color.text_primary …); a new colour joins the palette first.';
/**
 * Reported for a number written straight into a `fontSize` style property or JSX attribute, and
 * for one in a branch of a conditional there.
 */
const FONT_SIZE_MESSAGE =
  'Use a size of the type scale in @/ui/palette (font.size.s28 …), and font.weight.* for weights.';
/**
 * A regular expression kept as text, slashes included, because it is pasted into selector strings.
 * The anchors make it match a whole value: `#fff` and `#FFFFFF80` are reported, while `1px solid
 * #fff` and `rgba(0,0,0,0.5)` are not.
 */
const HEX_COLOUR = '/^#[0-9a-f]{3,8}$/i';
/**
 * Selectors over the syntax tree, so they see how a value is written, not what it works out to.
 * `fontSize: 28` is reported once and `fontSize: big ? 28 : 24` twice, but `fontSize: base * 2`
 * passes. The key is looked up by `name` and by `value` because a quoted key is a Literal;
 * `.value` then picks the property's value, so the quoted key is not reported itself. A template
 * counts only without expressions. The last selector takes s11 to s18: 18 × 390 / 750 is 9.36 px.
 */
const TOKEN_RULES = [
  { selector: `Literal[value=${HEX_COLOUR}]`, message: COLOUR_MESSAGE },
  {
    selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${HEX_COLOUR}]`,
    message: COLOUR_MESSAGE,
  },
  ...[`Property[key.name='fontSize']`, `Property[key.value='fontSize']`].flatMap((property) => [
    { selector: `${property} > Literal.value`, message: FONT_SIZE_MESSAGE },
    { selector: `${property} > ConditionalExpression.value > Literal`, message: FONT_SIZE_MESSAGE },
  ]),
  { selector: `JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal`, message: FONT_SIZE_MESSAGE },
  {
    // s11–s18 draw below 10 CSS px on the 750-unit canvas at 390 wide.
    selector: `MemberExpression[object.object.name='font'][object.property.name='size'][property.name=/^s1[1-8]$/]`,
    message:
      'Text is drawn on the 750-unit canvas: font.size.s20 is the smallest (10.4 px at 390 wide), body text s24 up.',
  },
];

/**
 * Matched against the name of a call that is a whole statement. `await render(…)` passes because
 * the await then stands between statement and call, and `const view = render(…)` passes because it
 * is no expression statement. An asynchronous test helper with a new name is checked only once it
 * is added here; methods such as `fireEvent.press(…)` are covered by a selector of their own.
 */
const ASYNC_TEST_ACTIONS = '/^(act|fireEvent|render|renderWithProviders|renderHook|settleList|pressTab|pressBackKey)$/';
const ASYNC_TEST_ACTION_MESSAGE =
  'Await it: the testing library acts asynchronously, and an action left running overlaps the next waitFor.';

/**
 * Added to the import limits block by block, since src/core/session.ts and src/test have to stay
 * free of it. The other exports of the storage module remain importable. The rule compares the
 * import path as written, so this entry speaks for the `@/core/storage` spelling.
 */
const signInStateWriter = {
  name: '@/core/storage',
  importNames: ['writeSignInState'],
  message: 'Sign in, choose the store and sign out through @/core/session: it saves and announces every change.',
};

// Order matters: where several blocks match a file and set the same rule, the last one wins with
// its whole option list. A file in src/api therefore gets the api block's import limits instead of
// the general ones, and has to name `signInStateWriter` again. Both `no-restricted-syntax` blocks
// would collide in the same way, but the token block ignores the test files that the await block
// covers. The block holding nothing but `ignores` excludes those paths from linting altogether.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.tools/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['./tsconfig.json'] } },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
      'no-restricted-imports': [
        'error',
        { ...restrictedImports, paths: [...restrictedImports.paths, signInStateWriter] },
      ],
    },
  },
  {
    // No import loops in the app or the demo backend. `node scripts/importCycles.mjs` (part of npm run lint)
    // also counts `import type`, which this rule leaves out.
    files: ['src/**/*.{ts,tsx}', 'demo-backend/src/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The session writes the sign-in state; tests put the state they start from in place.
    files: ['src/core/session.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports] },
  },
  {
    // The sign-in state is read through the session's readers (workingStore, signedInStaff).
    files: ['src/**'],
    ignores: ['src/core/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['storeInfo', 'userInfo'].map((property) => ({
          object: 'storage',
          property,
          message: 'Read the working store and the signed-in staff member through @/core/session.',
        })),
      ],
    },
  },
  {
    // The catalogue draws nothing.
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', signInStateWriter],
          patterns: [{ group: ['../../*'], message: 'Import through the @/ alias.' }],
        },
      ],
    },
  },
  {
    // The kit's own Text wraps the react-native one.
    files: ['src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [signInStateWriter] }] },
  },
  {
    files: ['demo-backend/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The testing library acts asynchronously (render, fireEvent, act): one left running overlaps the next
    // waitFor, which turns the act environment off under it, and React then warns on every update it makes.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ExpressionStatement > CallExpression[callee.name=${ASYNC_TEST_ACTIONS}]`,
          message: ASYNC_TEST_ACTION_MESSAGE,
        },
        {
          selector: `ExpressionStatement > CallExpression[callee.object.name=/^(fireEvent|user|userEvent)$/]`,
          message: ASYNC_TEST_ACTION_MESSAGE,
        },
      ],
    },
  },
  {
    // Screens take colours and type from the palette's tokens (src/ui/palette.ts); tests may assert literals.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...TOKEN_RULES] },
  },
]);
