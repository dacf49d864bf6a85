import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

/** What probe screens went through, in order: "mount X", "unmount X", "focus X". */
export const screenLog: string[] = [];

export function clearScreenLog(): void {
  screenLog.length = 0;
}

/**
 * A stand-in screen module for navigation tests (`jest.mock(path, () => probeModule('Items'))`):
 * it shows its route name, keeps typed text in its own state, and logs mounting, unmounting and focus.
 */
export function probeModule(name: string) {
  function ProbeScreen() {
    const [text, setText] = useState('');
    useEffect(() => {
      screenLog.push(`mount ${name}`);
      return () => {
        screenLog.push(`unmount ${name}`);
      };
    }, []);
    useFocusEffect(
      useCallback(() => {
        screenLog.push(`focus ${name}`);
      }, []),
    );
    return (
      <View>
        <Text>{`Экран ${name}`}</Text>
        <TextInput accessibilityLabel={`Поле ${name}`} value={text} onChangeText={setText} />
      </View>
    );
  }
  return { __esModule: true, default: ProbeScreen };
}
