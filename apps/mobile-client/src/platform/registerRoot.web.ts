import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
// Installs the loader that fetches the preview's split bundles (screens shown after the first
// one): without it a screen's first opening fails with an unknown module.
import 'expo';

/** In the browser nothing starts the component for us: run it in the page's root element. */
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
