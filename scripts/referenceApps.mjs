// The reference apps the start-up and size figures are set against, installed from the registry
// at the versions this app has installed, once per set of versions, into the user's cache
// folder (`$XDG_CACHE_HOME`, else `~/.cache`): an upgrade of the app gets new reference apps.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { APP_DIR, REPO_DIR, run } from './exportBundle.mjs';

// What any Expo app for the web and Android is made of.
const EXPO_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];
// What no app of this kind goes without: a native stack of screens and a Redux store.
const STACK_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
  '@reduxjs/toolkit',
  'react-redux',
];

const APP_JSON = (name) =>
  JSON.stringify({
    expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
  });

const INDEX_JS = [
  "import { registerRootComponent } from 'expo';",
  "import App from './App';",
  'registerRootComponent(App);',
].join('\n');

// The Expo template's screen, with a test id to wait for.
const BLANK_APP_JS = [
  "import { StyleSheet, Text, View } from 'react-native';",
  'export default function App() {',
  '  return (',
  '    <View style={styles.container}>',
  '      <Text testID="blank-screen">Open up App.js to start working on your app!</Text>',
  '    </View>',
  '  );',
  '}',
  'const styles = StyleSheet.create({',
  "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
  '});',
].join('\n');

// One screen in a native stack, reading a store with one slice.
const MINIMAL_STACK_APP_JS = [
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  "import { configureStore, createSlice } from '@reduxjs/toolkit';",
  "import { StyleSheet, Text, View } from 'react-native';",
  "import { SafeAreaProvider } from 'react-native-safe-area-context';",
  "import { Provider, useSelector } from 'react-redux';",
  '',
  'const greeting = createSlice({',
  "  name: 'greeting',",
  "  initialState: { text: 'Bonjour' },",
  '  reducers: { set: (state, action) => { state.text = action.payload; } },',
  '});',
  'const store = configureStore({ reducer: { greeting: greeting.reducer } });',
  'const Stack = createNativeStackNavigator();',
  '',
  'function Home() {',
  '  const text = useSelector((state) => state.greeting.text);',
  '  return (',
  '    <View style={styles.container}>',
  '      <Text testID="minimal-screen">{text}</Text>',
  '    </View>',
  '  );',
  '}',
  '',
  'export default function App() {',
  '  return (',
  '    <Provider store={store}>',
  '      <SafeAreaProvider>',
  '        <NavigationContainer>',
  '          <Stack.Navigator>',
  '            <Stack.Screen name="Home" component={Home} />',
  '          </Stack.Navigator>',
  '        </NavigationContainer>',
  '      </SafeAreaProvider>',
  '    </Provider>',
  '  );',
  '}',
  'const styles = StyleSheet.create({',
  "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
  '});',
].join('\n');

/** The blank Expo app: its folder, and the test id of its one text. */
export const blankApp = () =>
  referenceApp('blank-expo', EXPO_PACKAGES, BLANK_APP_JS).then((dir) => ({
    dir,
    selector: '[data-testid="blank-screen"]',
  }));

/** Expo, a native stack and a one-slice store drawing one screen. */
export const minimalStackApp = () =>
  referenceApp('minimal-stack', [...EXPO_PACKAGES, ...STACK_PACKAGES], MINIMAL_STACK_APP_JS).then(
    (dir) => ({ dir, selector: '[data-testid="minimal-screen"]' }),
  );

/** The version of `name` installed for this app (hoisted to the root, or the app's own). */
async function installedVersion(name) {
  for (const root of [APP_DIR, REPO_DIR]) {
    const manifest = path.join(root, 'node_modules', name, 'package.json');
    if (existsSync(manifest)) return JSON.parse(await readFile(manifest, 'utf8')).version;
  }
  throw new Error(`${name} n'est pas installé : lancez npm ci`);
}

// Installs are serialised: two npm installs at once would fight over npm's own cache.
let installing = Promise.resolve();

async function referenceApp(name, packages, appJs) {
  const versions = await Promise.all(packages.map(installedVersion));
  const pinned = Object.fromEntries(packages.map((pkg, i) => [pkg, versions[i]]));
  // The folder is named after the versions: Expo's first, then those of the stack, if any.
  const label = versions
    .slice(0, EXPO_PACKAGES.length)
    .join('-')
    .replace(/[^\w.-]/g, '');
  const extra = versions
    .slice(EXPO_PACKAGES.length)
    .join('-')
    .replace(/[^\w.-]/g, '');
  const cacheRoot = process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache');
  const dir = path.join(cacheRoot, 'kolva-startup', [name, label, extra].filter(Boolean).join('-'));
  const ready = path.join(dir, '.installed');
  if (existsSync(ready)) return dir;
  const install = installing.then(async () => {
    console.log(`Installation de l'app de référence ${name} dans ${dir}…`);
    await mkdir(dir, { recursive: true });
    const files = {
      'package.json': JSON.stringify(
        { name, private: true, main: 'index.js', dependencies: pinned },
        null,
        2,
      ),
      'app.json': APP_JSON(name),
      'index.js': INDEX_JS,
      'App.js': appJs,
    };
    await Promise.all(
      Object.entries(files).map(([file, text]) => writeFile(path.join(dir, file), `${text}\n`)),
    );
    await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    await writeFile(ready, new Date().toISOString());
  });
  installing = install.catch(() => undefined);
  await install;
  return dir;
}
