import { StyleSheet, Text, View } from 'react-native';

export default function ParkPlaceholder() {
  return (
    <View style={styles.root}>
      <Text>Park</Text>
      <Text>Экран в разработке</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
