/*
 * Draws the placeholder of an empty list across the layout width, choosing between nothing, a
 * loading indicator and the final picture with its text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutWidth } from '../../config/layout';
import { ChatLoading } from '../../services/ToastProvider';

/** The empty state: a no-data picture and its text once loaded, the loading ball before. */
export function Empty({
  text,
  loaded,
  loading,
}: {
  text: string;
  loaded: boolean;
  loading?: boolean;
}) {
  const width = useLayoutWidth();
  // Without `loading` the area stays blank until the load ends, so the text does not claim an
  // empty day too early. When both flags are set, `loaded` wins and the picture is shown.
  if (!loaded && !loading) return null;
  return (
    <View style={[styles.area, { width }]} testID="empty">
      {loaded ? (
        <>
          <View style={styles.picture}>
            <Ionicons name="file-tray-outline" size={44} color="#A3AABB" />
          </View>
          <Text style={styles.text}>{text}</Text>
        </>
      ) : (
        <ChatLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 200, alignItems: 'center', gap: 14 },
  picture: {
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: 'rgba(163,170,187,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#7A8194', fontSize: 15, fontWeight: '600' },
});
