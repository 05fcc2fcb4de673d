import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import type { RootStackParamList } from '../../navigation/routes';
import { RoomMain } from './RoomMain';
import { RoomProvider } from './RoomProvider';

/** The live room of one game. */
export function RoomScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'room'>>();
  const gameID = String(route.params?.game ?? '');
  const trigger = route.params?.type;
  useEffect(() => {
    track(TrackEvents.VisitGameChat, 0, { GameID: gameID });
  }, [gameID]);
  return (
    // A room of another game starts afresh: its record, quote and reactions are its own.
    <RoomProvider key={gameID} gameID={gameID}>
      <RoomMain trigger={trigger} />
    </RoomProvider>
  );
}
