// Lint rules for the app, its tests and scripts. Formatting is Prettier's (npm run format:check).
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'android/**', 'public/**', 'reports/**', 'test-results/**', 'bench/baseline/dist/**'] },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    extends: [tseslint.configs.recommended],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // A leading underscore names what is left out on purpose (a rest pattern's dropped keys, a parameter a signature needs).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'react-hooks/rules-of-hooks': 'error',
      // The shared load hook's list is checked too: it names what the load reads, as useMemo's does.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useLoad$' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "ExportNamedDeclaration[source.value='@ionic/react'], ExportAllDeclaration[source.value='@ionic/react']",
          message:
            'Import Ionic components where they are used: the build defines each element in the module that imports it, so a re-export works in development and breaks production.',
        },
      ],
    },
  },
);
