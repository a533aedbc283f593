import App from './src/navigation/App';
import { APP_REGISTRATION_NAME } from './src/config';
import { registerRoot } from './src/platform/registerRoot';

registerRoot(APP_REGISTRATION_NAME, App);
