/*
 * Registers PeerApp as the root component that Expo mounts.
 */
import { registerRootComponent } from 'expo';

import { PeerApp } from './PeerApp';

registerRootComponent(PeerApp);
