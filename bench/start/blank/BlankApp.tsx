import { StyleSheet, Text, View } from 'react-native';

/** What a new Expo app draws: one text. The floor every app's start-up stands on. */
export function BlankApp() {
  return (
    <View style={styles.page}>
      <Text testID="blank.text">Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
