/*
 * Draws the home page: a bottom tab navigator that starts on Chat, with a header that follows the
 * current tab. Harmony mode decides which tabs exist, and the live state of today's games decides
 * the mark on the Games icon. The current tab is kept in this component because the header hook
 * and the rule for hiding the tab bar both need it outside the navigator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isIOS } from '../platform/platformName';
import { useHarmonyMode } from '../state/RemoteConfigProvider';
import { t } from '../text/i18n';
import { RouteNameEnum, type TabParamList, type TabRouteName } from './routes';
import { tabScreens } from './screens';
import { useHeaderConfig, useShareMode } from './useHeaderConfig';
import { useLiveToday } from './useLiveToday';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The title is the key given to t, so the text on screen may differ from it. Both icon names are
 * checked against the Ionicons glyphs at compile time.
 */
interface TabConfig {
  name: TabRouteName;
  title: string;
  icon: keyof typeof Ionicons.glyphMap;
  selectedIcon: keyof typeof Ionicons.glyphMap;
}

/**
 * The order here is the order in the tab bar. Chat stands second but opens first, because the
 * navigator names it as its initial route.
 */
const allTabs: readonly TabConfig[] = [
  { name: RouteNameEnum.Moments, title: 'Moments', icon: 'images-outline', selectedIcon: 'images' },
  {
    name: RouteNameEnum.Chat,
    title: 'Chat',
    icon: 'chatbubbles-outline',
    selectedIcon: 'chatbubbles',
  },
  {
    name: RouteNameEnum.Schedule,
    title: 'Games',
    icon: 'basketball-outline',
    selectedIcon: 'basketball',
  },
];

/** The tab list after harmony mode, which leaves out Games. */
export function useAppTabConfig(): readonly TabConfig[] {
  // Without Games in the list no schedule tab is registered at all, so it can't be reached inside
  // the navigator either.
  const harmony = useHarmonyMode();
  return harmony ? allTabs.filter((tab) => tab.name !== RouteNameEnum.Schedule) : allTabs;
}

/**
 * Shows one of the two marks at all times: LIVE on red while a game is live, otherwise NBA on
 * blue.
 */
function GamesBadge({ live }: { live: boolean }) {
  return (
    <View style={[styles.badge, live ? styles.live : styles.nba]} testID="tab.games.badge">
      <Text style={styles.badgeText}>{live ? 'LIVE' : 'NBA'}</Text>
    </View>
  );
}

export function TabPage() {
  const tabs = useAppTabConfig();
  // Must start on the same tab as initialRouteName below, or the first header would belong to a
  // different tab than the one shown.
  const [currentTab, setCurrentTab] = useState<TabRouteName>(RouteNameEnum.Chat);
  const shareMode = useShareMode();
  // Called in harmony mode too, although no badge is drawn then, because hooks must run in the
  // same order on each render.
  const liveToday = useLiveToday();
  useHeaderConfig(currentTab);

  // Share mode alone isn't enough: on Moments or Games the tab bar stays, so the fan can still
  // switch tabs.
  const tabBarHidden = shareMode && currentTab === RouteNameEnum.Chat;
  return (
    <>
      <StatusBar style="light" />
      <Tab.Navigator
        initialRouteName={RouteNameEnum.Chat}
        backBehavior="history"
        screenListeners={({ route }) => ({
          tabPress: () => setCurrentTab(route.name as TabRouteName),
        })}
        screenOptions={{
          headerShown: false,
          lazy: true,
          tabBarActiveTintColor: '#000',
          tabBarInactiveTintColor: '#8A8F98',
          tabBarLabelStyle: styles.label,
          tabBarStyle: [
            { height: isIOS() ? 80 : 60, backgroundColor: '#fff' },
            tabBarHidden && styles.hidden,
          ],
        }}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tabScreens[tab.name]}
            options={{
              title: t(tab.title),
              // Drawn by a function because the weight depends on focus, while tabBarLabelStyle is
              // the same for both states.
              tabBarLabel: ({ focused, color }) => (
                <Text style={[styles.label, { color }, focused && styles.labelSelected]}>
                  {t(tab.title)}
                </Text>
              ),
              // The View around the icon is what the absolutely placed badge is measured from.
              // Only the Games tab gets one.
              tabBarIcon: ({ focused, color, size }) => (
                <View>
                  <Ionicons
                    name={focused ? tab.selectedIcon : tab.icon}
                    color={color}
                    size={size}
                  />
                  {tab.name === RouteNameEnum.Schedule ? <GamesBadge live={liveToday} /> : null}
                </View>
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}

/**
 * The negative top and right offsets let the badge hang over the icon's corner without taking
 * space in the layout. The hidden style works because it comes last in the tabBarStyle array; with
 * display none the bar also gives up its height.
 */
const styles = StyleSheet.create({
  label: { fontSize: 11 },
  labelSelected: { fontWeight: '700' },
  hidden: { display: 'none' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -18,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  live: { backgroundColor: '#FF3B30' },
  nba: { backgroundColor: '#1D428A' },
  badgeText: { color: '#fff', fontSize: 8, fontWeight: '800' },
});
