/*
 * Draws one alert as a transparent modal with its texts, a main button and, when the alert has
 * cancel text, a cancel button. It keeps no open state of its own: a press or Escape calls onClose
 * with the alert's id and whether it was cancelled, and the dialog stays up until the parent stops
 * rendering it.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, MIN_TARGET } from '../kit/Theme';
import type { QueuedAlert } from './alertQueue';
import { useModalLayer } from './modalLayer';

interface Props {
  alert: QueuedAlert;
  /**
   * The id names the alert being answered; cancelled is true from the cancel button or Escape and
   * false from the main button.
   */
  onClose: (id: number, cancelled: boolean) => void;
}

// No backdrop press closes it. Escape answers a question as its cancel button does (a one-button alert has
// only its button, as on the phones).
export function AlertDialog({ alert, onClose }: Props) {
  // With an empty title the message becomes the dialog's spoken name.
  const label = alert.title !== '' ? alert.title : alert.message;
  const dialog = useRef<View>(null);
  // The screen behind goes out of reach and the focus moves to the first button.
  useModalLayer(dialog, true);
  // Read out of the alert so that the effect depends on these values: a new object with the same
  // id and cancel text does not attach the listener again.
  const { id, cancelText } = alert;
  useEffect(() => {
    // Tests for undefined, as the cancel button below does, so Escape works exactly when that
    // button is drawn. Without a document there is nothing to listen on.
    if (cancelText === undefined || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose(id, true);
    };
    document.addEventListener('keydown', onKey);
    // Without this, Escape on a later alert would also answer the earlier id.
    return () => document.removeEventListener('keydown', onKey);
  }, [id, cancelText, onClose]);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View
          ref={dialog}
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

/**
 * The button style serves both layouts: in the two-button row flexGrow shares out the width, while
 * a lone button in a column is widened by alignSelf.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayHalf,
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: colors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: { fontSize: 14, color: colors.ink, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    borderRadius: 8,
  },
  buttonPressed: { backgroundColor: colors.pressedTint },
  buttonText: { fontSize: 17, color: colors.link, fontWeight: '600' },
  cancelText: { fontSize: 17, color: colors.link },
});
