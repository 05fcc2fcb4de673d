import { StyleSheet, Text, View } from 'react-native';

/** A screen that shows only its title, for routes whose own screen comes later. */
export function makePlainScreen(title: string) {
  function Plain() {
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    );
  }
  Plain.displayName = `${title.replace(/\W/g, '')}Screen`;
  return Plain;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B1026', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 22, fontWeight: '700' },
});
