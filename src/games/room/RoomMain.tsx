/*
 * Lays out the room and connects its chat state to the parts on screen. `useRoomChat` supplies the
 * messages and the actions, which go down to the list, the play-by-play panel, the quote and the
 * input. The header is handed to the navigator through the room bridge, and the panel's measured
 * height flows back into the list as free space at its top.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AndroidKeyboardAvoidingView } from '../../chat/AndroidKeyboardAvoidingView';
import { ChatInput } from '../../chat/ChatInput';
import { chatColors } from '../../chat/theme';
import { goBackOrHome } from '../../navigation/goBackOrHome';
import { isIOS } from '../../platform/platformName';
import { MessageStream } from '../playByPlay/MessageStream';
import { Quote } from '../playByPlay/Quote';
import { RoomConversation } from './RoomConversation';
import { RoomNav, roomNavHeight } from './RoomNav';
import { useRoomBridge } from './RoomProvider';
import { useRoomChat } from './useRoomChat';

/** Header, conversation with the play-by-play panel over its upper part, input bar. */
export function RoomMain({ trigger }: { trigger?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const bridge = useRoomBridge();
  const chat = useRoomChat(trigger);
  // Starts at 0 and follows the panel's layout: a panel 150 high makes the list's top spacer 158.
  // The panel is positioned absolutely, so the spacer cannot change its height in turn.
  const [panelHeight, setPanelHeight] = useState(0);
  // The transparent header takes no room of its own, so the page is padded by its height.
  // `RoomNav` uses the same formula; changing one alone leaves a gap or an overlap.
  const headerHeight = Math.max(roomNavHeight(), useSafeAreaInsets().top + 56);

  useLayoutEffect(() => {
    const back = () => goBackOrHome(navigation);
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      // `RoomNav` reads the game from the room's context, which throws when no provider is above
      // it.
      header: () => bridge(<RoomNav onBack={back} />),
    });
  }, [navigation, bridge]);

  return (
    <KeyboardAvoidingView
      style={[styles.page, { paddingTop: headerHeight }]}
      behavior={isIOS() ? 'padding' : undefined}
      enabled={isIOS()}
      testID="room.screen"
    >
      <LinearGradient
        colors={[chatColors.pageTop, chatColors.pageBottom]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.conversation}>
        <RoomConversation
          messages={chat.messages}
          sendMsg={chat.sendMsg}
          leagueId={chat.leagueId}
          topSpace={panelHeight}
          onOlder={chat.loadOlder}
          onRetry={chat.gaveUp ? chat.retryFill : undefined}
        />
        <View
          style={styles.panel}
          onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
          pointerEvents="box-none"
        >
          <MessageStream send={chat.sendReaction} />
        </View>
      </View>
      <ChatInput onSend={chat.send}>
        <Quote cb={chat.takeQuote} />
      </ChatInput>
      <AndroidKeyboardAvoidingView offset={0} />
    </KeyboardAvoidingView>
  );
}

/**
 * The panel's zero offsets count from `conversation`, so it begins just below the header's
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  conversation: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
});
