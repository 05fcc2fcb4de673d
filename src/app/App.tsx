/*
 * Mounts the whole app once the start-up tasks are done, and draws nothing until then. The state
 * owners wrap the navigation, the overlay layers and the workers, all inside an error boundary
 * that reports back to the root state. A start-up gate is armed before the tasks begin and is
 * opened either by the splash remover, once the first screen is up, or here after an error.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FingerprintProvider } from '../backend/FingerprintProvider';
import { ComposeProviders, type ProviderComponent } from '../core/ComposeProviders';
import { GestureHandlerRootView, KeyboardProvider } from '../core/platformServices';
import { NavigationComponent } from '../navigation/NavigationComponent';
import { NavigationProvider } from '../navigation/NavigationProvider';
import { LocalSignInSheet } from '../platform/LocalSignInSheet';
import { MessageProvider, MessageWorker } from '../push/MessageProvider';
import {
  DialogUiLayer,
  DialogUILayerProvider,
  ToastProvider,
  ToastUiLayer,
} from '../services/ToastProvider';
import { SystemAlertHost } from '../services/ToastProvider/SystemAlertHost';
import { armStartupGate, openStartupGate } from '../state/afterStartup';
import { KestroProvider } from '../state/KestroProvider';
import { RemoteConfigProvider } from '../state/RemoteConfigProvider';
import { UserProvider } from '../state/UserProvider';
import { LoginStateWorker } from './LoginStateWorker';
import { RootErrorBoundary } from './RootErrorBoundary';
import { hideSplash } from './splash';
import { SplashRemover } from './SplashRemover';
import { runStartupTasks } from './startupTasks';
import { useBrowserTextScale } from './textScale';
import { WebColumn } from './WebColumn';

/** Outermost first: each owner may use every owner above it. */
export const stateOwners: readonly ProviderComponent[] = [
  RemoteConfigProvider,
  FingerprintProvider,
  KeyboardProvider as ProviderComponent,
  NavigationProvider,
  ToastProvider,
  DialogUILayerProvider,
  KestroProvider,
  UserProvider,
  MessageProvider,
];

export interface RootState {
  appReady: boolean;
  hasError: boolean;
  error: string;
}

/**
 * Each state update spreads the previous state, so appReady and the error fields, which are set at
 * different moments, do not overwrite one another.
 */
export default function App() {
  const [root, setRoot] = useState<RootState>({ appReady: false, hasError: false, error: '' });
  useBrowserTextScale();

  useEffect(() => {
    let alive = true;
    // Armed before the tasks start, and so before the workers mount: work they hand to
    // afterStartup finds the gate already closed and waits.
    armStartupGate();
    void runStartupTasks().then(() => {
      // The tasks may finish after the component is gone; the flag cleared by the clean-up then
      // keeps the state untouched.
      if (alive) setRoot((s) => ({ ...s, appReady: true }));
    });
    return () => {
      alive = false;
    };
  }, []);

  // A failure before the first screen is up must not stay hidden under the splash.
  useEffect(() => {
    // Depends on hasError alone, so a later error with a different text does not run this again.
    if (!root.hasError) return;
    hideSplash();
    // The usual opener, SplashRemover, sits inside the error boundary and may never get its turn
    // after a failure, so waiting work is released here too.
    openStartupGate();
  }, [root.hasError]);

  // Holds back the providers as well as the screens, so none of them mounts before the start-up
  // tasks have finished.
  if (!root.appReady) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <WebColumn>
        <SafeAreaProvider>
          {/* Edge-to-edge: the status bar is drawn translucent over the app. */}
          <StatusBar style="dark" />
          <RootErrorBoundary onError={(error) => setRoot((s) => ({ ...s, hasError: true, error }))}>
            <ComposeProviders providers={stateOwners}>
              <NavigationComponent />
              <DialogUiLayer />
              <ToastUiLayer />
              <SystemAlertHost />
              <LocalSignInSheet />
              <MessageWorker />
              <LoginStateWorker />
              <SplashRemover />
            </ComposeProviders>
          </RootErrorBoundary>
        </SafeAreaProvider>
      </WebColumn>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
