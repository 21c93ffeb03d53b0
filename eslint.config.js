import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const ionicTextMessage =
  'Draw Ionic elements with the components of src/widget/ionic (made by its createComponent), ' +
  'which give text children to the element as text: Ionic parses a `textContent` as markup.';

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'android', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The full current set: hooks rules plus the compiler's checks of purity, refs and state.
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Ionic's scoped elements parse a text given through `textContent` as markup; the app's own
    // Ionic components (src/widget/ionic/createComponent.ts) give their text children as text
    // nodes. These rules keep every other way of drawing an Ionic element out of the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/ionic/createComponent.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@stencil/react-output-target/runtime',
              message: ionicTextMessage,
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: ['@ionic/react'],
              // Elements without a slot patch (shadow or plain) stay importable from Ionic React.
              importNamePattern: '^Ion(?!App$|Content$|Page$|RouterOutlet$)',
              message: ionicTextMessage,
              allowTypeImports: true,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXOpeningElement[name.name=/^ion-/]', message: ionicTextMessage },
        {
          selector: "CallExpression[callee.name='createElement'][arguments.0.value=/^ion-/]",
          message: ionicTextMessage,
        },
      ],
    },
  },
  {
    // The wrappers themselves; each passes its children through `textAsNode`.
    files: ['src/widget/ionic/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
