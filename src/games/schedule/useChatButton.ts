/*
 * Gives a game's chat button its press handler, which records the click and then picks one of
 * three outcomes from the game's start and the sign-in state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import type { GameRecord } from '../../chat/basketballService';
import type { RootStackParamList } from '../../navigation/routes';
import { useUserLogin } from '../../state/UserProvider';
import { gameId, isRoomOpen } from './gameRules';
import { useGameNotBegin } from './NotBegin';

/** The chat button: the not-begun dialog, the game's room, or the login screen. */
export function useChatButton(game: GameRecord): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const signedIn = useUserLogin();
  const notBegin = useGameNotBegin();
  return useCallback(() => {
    // Recorded before the branch, so a press that ends in the dialog or at the login counts too.
    track(TrackEvents.ClickGames);
    // The opening is judged at press time, not at render time. It comes before the sign-in check,
    // so a guest pressing too early sees the dialog rather than the login screen.
    if (!isRoomOpen(game)) notBegin();
    else if (signedIn) navigation.navigate('room', { game: gameId(game) });
    else navigation.navigate('login', { from: 4 });
  }, [game, signedIn, notBegin, navigation]);
}
