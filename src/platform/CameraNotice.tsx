/*
 * Fills the camera's place with a centred message on black and, optionally, one button below it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  text: string;
  buttonText?: string;
  onPress?: () => void;
}

/**
 * The button needs both a caption and a handler; an empty caption counts as none.
 */
export function CameraNotice({ text, buttonText, onPress }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
      {buttonText && onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text's bottom margin stays when there is no button, so a lone message sits 8 above the exact
 * centre.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#000',
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center', marginBottom: 16 },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: 'rgba(165,223,60,0.2)',
  },
  buttonText: { color: 'rgb(165,223,60)', fontSize: 15, fontWeight: '600' },
});
