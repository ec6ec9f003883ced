// Type-aware lint of every TypeScript file the compiler checks.
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const tests = ['**/*.test.ts', 'test/**', 'e2e/**', 'bench/**', 'tools/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // One namespace per module is how helpers are written here.
      '@typescript-eslint/no-namespace': 'off',
      // The tables hold plain numbers; they are compared with the numeric enums that name them.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // Handlers go to the bus and to nodes with the object they belong to, which calls them on it.
      '@typescript-eslint/unbound-method': 'off',
      // Names the game's tables give to one value more than once (aliases of a card kind).
      '@typescript-eslint/no-duplicate-enum-values': 'off',
      // The user record, the bus and the panels' answers are loosely typed as the game defines them; what is done
      // with such a value is still checked by the no-unsafe rules.
      '@typescript-eslint/no-explicit-any': 'off',
      // Any value is turned into text on purpose for logs and labels.
      '@typescript-eslint/no-base-to-string': 'off',
      // A node walks up from itself, and the published instances the game names are set to the instance.
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // A cast through unknown or any silences the compiler on exactly the contracts it should check (a port, a
    // method by name, a record's fields); the game's code states the type or checks the value instead.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(TSAsExpression, TSTypeAssertion) > :matches(TSAsExpression, TSTypeAssertion).expression[typeAnnotation.type=/^TS(Unknown|Any)Keyword$/]',
          message: 'No cast through unknown or any: give the value its type (a port, a generic, a guard that checks it).',
        },
      ],
    },
  },
  {
    // Tests, benchmarks and the table generator read JSON and reach into what they check.
    files: tests,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The tween targets are any object with numeric fields, written by name.
    files: ['src/engine/tween/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: globals.node, parserOptions: { projectService: false, program: null } },
  },
);
