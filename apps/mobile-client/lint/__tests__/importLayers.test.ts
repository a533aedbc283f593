import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import importLayers from '../importLayers';

const cwd = path.resolve(__dirname, '../..');
const linter = new Linter({ cwd });
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { local: { rules: { 'import-layers': importLayers } } },
    rules: { 'local/import-layers': 'error' },
  },
];

/** The rule's findings on `code` placed at `file` (under the app's folder). */
const upward = (file: string, code: string) =>
  linter
    .verify(code, config, { filename: path.join(cwd, file) })
    .map(({ ruleId, line }) => ({ ruleId, line }));

describe('import layers', () => {
  it('refuses an import of the shell from the store', () => {
    expect(upward('src/store/x.ts', "import { App } from '../app/App';")).toEqual([
      { ruleId: 'local/import-layers', line: 1 },
    ]);
  });

  it.each([
    [
      'a type-only import of the kit in a service',
      'src/services/x.ts',
      "import type { Contact } from '../screenKit/routes';",
    ],
    ['a re-export of the store in utils', 'src/utils/x.ts', "export { store } from '../store';"],
    [
      'a re-export of a whole service in platform',
      'src/platform/x.ts',
      "export * from '../services/session';",
    ],
    ['the store required by a service', 'src/services/x.ts', "const store = require('../store');"],
    [
      'a screen loaded later by a component',
      'src/components/x.tsx',
      "void import('../screens/HomeScreen');",
    ],
    ['the type of the shell in the store', 'src/store/x.ts', "let a: typeof import('../app/App');"],
    ['a screen reaching into the shell', 'src/screens/a/x.tsx', "import '../../app/lazyScreens';"],
    ['the kit reaching into a screen', 'src/screenKit/x.ts', "import '../screens/a/b';"],
  ])('refuses %s', (_, file, code) => {
    expect(upward(file, code)).toHaveLength(1);
  });

  it.each([
    ['the shell importing a screen', 'src/app/x.tsx', "import '../screens/auth/LoginScreen';"],
    ['a screen importing the kit', 'src/screens/a/x.tsx', "import '../../screenKit/routes';"],
    ['the kit importing a component', 'src/screenKit/x.ts', "import '../components';"],
    ['a component importing the store', 'src/components/x.tsx', "import '../store/hooks';"],
    ['the store importing a service', 'src/store/x.ts', "import '../services/session';"],
    ['a service importing a platform module', 'src/services/x.ts', "import '../platform/push';"],
    ['a platform module importing the configuration', 'src/platform/x.ts', "import '../config';"],
    ['a module of its own folder', 'src/store/x.ts', "import './authSlice';"],
    ['a package', 'src/utils/x.ts', "import { Order } from '@kolva/contract';"],
    ['the entry importing the shell', 'index.ts', "import App from './src/app/App';"],
  ])('lets %s through', (_, file, code) => {
    expect(upward(file, code)).toEqual([]);
  });
});
