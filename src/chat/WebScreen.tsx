/*
 * Opens the address from the route params in one of three ways: as a product page, as a plain
 * page, or as an error text when the address is invalid. The choice comes from chooseWebView and
 * is settled before anything is rendered. Both page views report their title back through the same
 * callback, which puts it in the navigation header.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/env';
import { type RootStackParamList, RouteNameEnum } from '../navigation/routes';
import { KestroWebView } from './KestroWebView';
import { PlainFrame } from './WebFrame';
import { chooseWebView } from './webViewChoice';

export function WebScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'web'>>();
  // Recomputed only when the address param changes.
  const choice = useMemo(
    () => chooseWebView(route.params?.webUrl, AppConfig.WEB_URL),
    [route.params?.webUrl],
  );
  // Must keep its identity between renders: KestroWebView's effect depends on onTitle, so a new
  // function each time would clear the title and request the device id and token again.
  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);

  // A layout effect clears the title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  // Without a session the login screen goes on top and the essay id isn't passed along.
  const discuss = (essayId: string, hasSession: boolean) => {
    if (!hasSession) {
      navigation.navigate(RouteNameEnum.Login, { from: 2 });
      return;
    }
    // navigate would stack a second home; the one beneath takes the quote into its own chat.
    navigation.popTo(RouteNameEnum.Home, {
      screen: RouteNameEnum.Chat,
      params: { essay: essayId },
    });
  };

  if (choice.kind === 'product') {
    return (
      <KestroWebView
        address={choice.address}
        origin={choice.origin}
        onTitle={setTitle}
        onLeave={(address) => Linking.openURL(address).catch(() => undefined)}
        onEssayGoChat={discuss}
      />
    );
  }
  if (choice.kind === 'invalid') {
    return (
      <View style={styles.error}>
        <StatusBar style="dark" />
        <Text style={styles.errorTitle}>This page can’t be opened</Text>
        <Text style={styles.errorText}>The address of the page is not valid.</Text>
      </View>
    );
  }
  // Only the plain kind is left here; this view gets no device id or token.
  return (
    <>
      <StatusBar style="dark" />
      <PlainFrame address={choice.address} onTitle={setTitle} />
    </>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  errorTitle: { fontSize: 18, fontWeight: '700', color: '#111' },
  errorText: { fontSize: 15, color: '#555', textAlign: 'center' },
});
