import type { ComponentType } from 'react';

import { ChatScreen } from '../chat/ChatScreen';
import * as OnDemand from './onDemand';

export type OnDemandName = keyof typeof OnDemand;

// Phones carry every screen in their one bundle.
export const chatScreen: ComponentType = ChatScreen;

export function laterScreen(name: OnDemandName): ComponentType {
  return OnDemand[name];
}
