import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// In the browser the header draws its own back button, named after the previous route and in
// English ("MainTabs, back"): the app's one French name instead.
export const backButtonOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Retour" /> : null,
};
