/*
 * Runs WebScreen inside a real navigation container, a stack whose home holds tabs, to check where
 * "Discuss it" leads. The address choice and the product view are mocked, so pressing a button
 * calls onEssayGoChat directly. Each test opens the page from the schedule tab first, which puts
 * web above home before the button is pressed.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { WebScreen } from './WebScreen';

// Jest hoists these mocks above the imports, so WebScreen receives them. The address is fixed,
// which is why Games can open the route without params.
jest.mock('./webViewChoice', () => ({
  chooseWebView: () => ({
    kind: 'product',
    address: 'https://app.kestro.test/editorial/12',
    origin: 'https://app.kestro.test',
  }),
}));
// The product view stands in for the page; its button is the page's "Discuss it" message.
jest.mock('./KestroWebView', () => ({
  KestroWebView: ({
    onEssayGoChat,
  }: {
    onEssayGoChat(essayId: string, hasSession: boolean): void;
  }) => {
    // Loaded inside the factory because a hoisted mock can't rely on the file's imports.
    const { Pressable: Press, Text: Label } = require('react-native');
    return (
      <>
        <Press onPress={() => onEssayGoChat('12', true)}>
          <Label>Discuss as a fan</Label>
        </Press>
        <Press onPress={() => onEssayGoChat('12', false)}>
          <Label>Discuss as a guest</Label>
        </Press>
      </>
    );
  },
}));

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Lets Games navigate and the tests read the stack from outside the components.
 */
const ref = createNavigationContainerRef<ParamListBase>();

function Chat() {
  // The tab has no params until a quote is passed, hence the fallback to 'nothing'.
  const essay = (useRoute().params as { essay?: string } | undefined)?.essay;
  return <Text>chat quoting {essay ?? 'nothing'}</Text>;
}

function Games() {
  return (
    <Pressable onPress={() => ref.navigate('web')}>
      <Text>Open editorial</Text>
    </Pressable>
  );
}

function Home() {
  // Starting on schedule means the chat text can be found only after the tab has been switched.
  return (
    <Tab.Navigator initialRouteName="schedule">
      <Tab.Screen name="chat" component={Chat} />
      <Tab.Screen name="schedule" component={Games} />
    </Tab.Navigator>
  );
}

function Login() {
  return <Text>login screen</Text>;
}

function renderShell() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="web" component={WebScreen} />
        <Stack.Screen name="login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lists the root stack only; the tabs nested in home don't appear.
 */
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

describe('"Discuss it" on an editorial page', () => {
  it('returns to the home beneath with the editorial quoted in its chat', async () => {
    renderShell();
    fireEvent.press(await screen.findByText('Open editorial'));
    fireEvent.press(await screen.findByText('Discuss as a fan'));
    expect(await screen.findByText('chat quoting 12')).toBeTruthy();
    // The exact list would fail on a second home as well as on a web page left on the stack.
    expect(routeNames()).toEqual(['home']);
  });

  it('sends a fan without a session to the login screen above the page', async () => {
    renderShell();
    fireEvent.press(await screen.findByText('Open editorial'));
    fireEvent.press(await screen.findByText('Discuss as a guest'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    // The web page stays beneath the login screen.
    expect(routeNames()).toEqual(['home', 'web', 'login']);
  });
});
