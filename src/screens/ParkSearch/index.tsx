import { StyleSheet, Text, View } from 'react-native';

export default function ParkSearchPlaceholder() {
  return (
    <View style={styles.root}>
      <Text>ParkSearch</Text>
      <Text>Экран в разработке</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
