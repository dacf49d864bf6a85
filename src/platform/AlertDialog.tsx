import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { QueuedAlert } from './alertQueue';

interface Props {
  alert: QueuedAlert;
  onClose: (id: number, cancelled: boolean) => void;
}

// No backdrop press and no Escape close it: its buttons are the only way out, as on the phones.
export function AlertDialog({ alert, onClose }: Props) {
  const label = alert.title !== '' ? alert.title : alert.message;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={label}
          testID="modal-alert"
        >
          {alert.title !== '' ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message !== '' ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={alert.cancelText !== undefined ? styles.row : null}>
            {alert.cancelText !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={alert.cancelText}
                onPress={() => onClose(alert.id, true)}
                style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
              >
                <Text style={styles.cancelText}>{alert.cancelText}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={alert.buttonText}
              onPress={() => onClose(alert.id, false)}
              style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
            >
              <Text style={styles.buttonText}>{alert.buttonText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: '#222', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
  },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  buttonText: { fontSize: 17, color: '#0062cc', fontWeight: '600' },
  cancelText: { fontSize: 17, color: '#0062cc' },
});
