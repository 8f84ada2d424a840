import { registerRootComponent } from 'expo';

import '@/data';
import '@/platform/e2e';
import App from '@/components/App';
import { registerOfflineSupport } from '@/platform/offline';
import { holdSplashScreen } from '@/platform/splash';

holdSplashScreen();
registerRootComponent(App);
registerOfflineSupport();
