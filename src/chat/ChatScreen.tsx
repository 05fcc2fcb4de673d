/*
 * Puts the main conversation on screen and connects its parts. The outer component reads the
 * route's parameters and sets up the chat provider, which must sit above the inner one because
 * that reads the selection state from it. Messages, sendMsg and loadMore come from one hook; the
 * workers, the list, replays and typed texts share the same sendMsg. A quote is held here until a
 * typed send, a replay or the input bar clears it. While messages are being selected, the input
 * bar, the chips and the spotlight are taken away.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { League } from '../config/constants';
import type { TabParamList } from '../navigation/routes';
import { isIOS } from '../platform/platformName';
import { Spotlight } from '../spotlight/Spotlight';
import { releaseStartupHold } from '../state/afterStartup';
import { useGetLeagueId, useLeagueId } from '../state/KestroProvider';
import { useUserLogin, useUserToken } from '../state/UserProvider';
import { AndroidKeyboardAvoidingView } from './AndroidKeyboardAvoidingView';
import { forwardChatCompletionRequest } from './basketballService';
import { ChatGround } from './ChatGround';
import { FIRST_PAGE_HOLD } from './chatHistory';
import { ChatList, type ChatListHandle } from './ChatList';
import { ChatProvider, useCanSelect, useChatOperations } from './ChatProvider';
import { useChatQuote, useEssayQuote } from './chatQuote';
import { typedSend } from './chatSend';
import { FirstChatWorker, PushMessageWork } from './chatWorkers';
import { Editorial, EditorialRecommend, useEditorialListSpace } from './editorial';
import { MainChatInput } from './MainChatInput';
import { NavBg } from './NavBg';
import { ShareNext } from './ShareNext';
import { useChatCompletion } from './useChatCompletion';
import { useChatEvents } from './useChatEvents';

/**
 * For promises nobody awaits: a failed load or send ends here instead of as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** The Chat tab: the fan's main conversation with the AI. */
export function ChatScreen() {
  const route = useRoute<RouteProp<TabParamList, 'chat'>>();
  useEffect(() => track(TrackEvents.VisitChatPage), []);
  const { game, topic, type, essay } = route.params ?? {};
  return (
    <ChatProvider>
      <ChatMain game={game} topic={topic} type={type} essayId={essay} />
    </ChatProvider>
  );
}

interface MainProps {
  game?: string;
  topic?: string;
  type?: string;
  essayId?: string;
}

function ChatMain({ game, topic, type, essayId }: MainProps) {
  const { messages, chatDisable, essayIdeas, sendMsg, loadMore } = useChatCompletion();
  const canSelect = useCanSelect();
  const { endSelection } = useChatOperations();
  const [messageID, setMessageID] = useState('');
  const { quote, updateQuote } = useChatQuote(useEssayQuote(essayId), essayId);
  const nbaLeagueId = useLeagueId(League.NBA);
  const getLeagueId = useGetLeagueId();
  const token = useUserToken();
  const signedIn = useUserLogin();
  const listRef = useRef<ChatListHandle>(null);
  // The tab page's header is drawn over the screen, so the conversation starts below it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  const scrollToNewest = useCallback(() => listRef.current?.scrollToNewest(true), []);
  // Called as the list nears its oldest entries; does nothing until both the token and the league
  // id are there.
  const loadOlder = useCallback(() => {
    if (token && nbaLeagueId) loadMore(nbaLeagueId).catch(ignore);
  }, [token, nbaLeagueId, loadMore]);

  // loadMore is a dependency, so it has to keep its identity between renders; a new function each
  // time would load the history again on each render.
  useEffect(() => {
    // A signed-in fan's history is (re)loaded whenever sign-in or the league becomes known.
    if (signedIn && nbaLeagueId) loadMore(nbaLeagueId).catch(ignore);
  }, [signedIn, nbaLeagueId, loadMore]);

  // A boolean rather than the count, so the effect runs when the first message appears and not for
  // each later one.
  const drawn = messages.length > 0;
  useEffect(() => {
    if (!drawn) return undefined;
    // Work held back for start-up may run once the conversation is on screen.
    const frame = requestAnimationFrame(() => releaseStartupHold(FIRST_PAGE_HOLD));
    // If the list empties or the screen goes away before the frame comes, the hold is not released
    // from here.
    return () => cancelAnimationFrame(frame);
  }, [drawn]);

  useChatEvents({
    canSelect,
    onQuoteTopic: updateQuote,
    onCancelShare: endSelection,
    onReplay: useCallback(
      (ids: string[]) => {
        scrollToNewest();
        updateQuote(undefined);
        // The replayed ids travel in the request itself; the params sent beside it carry only an
        // empty text.
        const request = forwardChatCompletionRequest({
          league: getLeagueId(League.NBA),
          content: ids,
        });
        sendMsg(request, { content: '' }).catch(ignore);
      },
      [scrollToNewest, updateQuote, getLeagueId, sendMsg],
    ),
  });

  const onKeyboardSend = (content: string, editorialMode: boolean) => {
    const prepared = typedSend(content, editorialMode, quote, getLeagueId(League.NBA));
    // The quote has already gone into typedSend, so it can be cleared without waiting for the
    // answer; a failed send does not bring it back.
    sendMsg(prepared.request, prepared.params, prepared.option).catch(ignore);
    updateQuote(undefined);
  };

  // With a designed space of 300 the list keeps 300 at first, then 90 once the chips are measured
  // at 90. The last measured height stays in state after the chips go, so the cases that give 0
  // have to be tested before it is used.
  const chipsSpace = useEditorialListSpace(essayIdeas, quote);
  // The room is as tall as the chips are drawn, which a designed size scaled by the window's
  // width is not (on a wide window it is several times their height).
  const [chipsHeight, setChipsHeight] = useState<number>();
  // The chips are hidden while messages are being selected, and so is their room.
  const listSpace = canSelect || chipsSpace === 0 ? 0 : (chipsHeight ?? chipsSpace);

  // The ground comes first so that the later children are drawn over it. This outer view makes way
  // for the keyboard on iOS only; elsewhere it is disabled.
  return (
    <KeyboardAvoidingView
      style={[styles.page, { paddingTop: headerHeight }]}
      behavior={isIOS() ? 'padding' : undefined}
      enabled={isIOS()}
      testID="chat.screen"
    >
      <ChatGround />
      <FirstChatWorker
        nbaLeagueId={nbaLeagueId}
        sendMsg={sendMsg}
        loadMore={loadMore}
        empty={messages.length === 0}
      />
      <PushMessageWork
        nbaLeagueId={nbaLeagueId}
        sendMsg={sendMsg}
        game={game}
        topic={topic}
        type={type}
      />
      <NavBg />
      {!canSelect ? <Spotlight /> : null}
      <View style={styles.conversation}>
        <ChatList
          messages={messages}
          ref={listRef}
          sendMsg={sendMsg}
          onShare={setMessageID}
          onOlder={loadOlder}
          bottomSpace={listSpace}
        />
        {/* The idea chips float over the list's bottom edge, which keeps room for them. */}
        {!quote && !canSelect ? (
          <View style={styles.chips} onLayout={(e) => setChipsHeight(e.nativeEvent.layout.height)}>
            <EditorialRecommend essayIdeas={essayIdeas} />
          </View>
        ) : null}
        <Editorial essayIdeas={essayIdeas} />
      </View>
      {!canSelect && !chatDisable ? (
        <MainChatInput
          quote={quote}
          clearQuote={() => updateQuote(undefined)}
          onFocus={scrollToNewest}
          onKeyboardSend={onKeyboardSend}
        />
      ) : null}
      <ShareNext messageID={messageID} />
      <AndroidKeyboardAvoidingView offset={50} />
    </KeyboardAvoidingView>
  );
}

/**
 * The chips' box spans the full width over the list; box-none lets touches beside the chips
 * through to the messages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  conversation: { flex: 1 },
  chips: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
