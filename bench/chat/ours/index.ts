/*
 * Registers OursApp as the root component that Expo mounts.
 */
import { registerRootComponent } from 'expo';

import { OursApp } from './OursApp';

registerRootComponent(OursApp);
