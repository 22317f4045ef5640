import { StyleSheet, View } from 'react-native';

/** An empty white area that fills the room its parent gives it. */
export function NetworkManager() {
  return <View style={styles.area} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#fff' },
});
