import App from './src/app/App';
import { APP_REGISTRATION_NAME } from './src/config';
import { registerRoot } from './src/platform/registerRoot';
import { installBackgroundHandlers } from './src/services/fcmService';

// Push messages can start the app headless, with no screen: their handlers must be in place
// before anything else runs.
installBackgroundHandlers();
registerRoot(APP_REGISTRATION_NAME, App);
