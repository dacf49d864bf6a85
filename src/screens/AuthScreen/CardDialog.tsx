/*
 * Draws a modal page that asks for a card number and reports what the visitor does through
 * callbacks. The typed number, the visibility and the request's state all belong to the parent, so
 * nothing changes here until new props arrive. Both ways forward use the same submit callback, one
 * with the typed number and one with an empty string. While visible, the page also registers
 * itself as a back layer and as a modal layer.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { BackArrowWhite } from '../../assets/auth/BackArrowWhite';
import { AppColumn } from '../../kit/AppColumn';
import { DismissKeyboard } from '../../kit/DismissKeyboard';
import { GradientButton } from '../../kit/GradientButton';
import { KeyboardLift } from '../../kit/KeyboardLift';
import { addBackLayer } from '../../platform/hardwareBack';
import { useModalLayer } from '../../platform/modalLayer';
import { StatusLine } from '../../kit/StatusLine';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { DIALOG_TEXT, styles } from './styles';

export interface CardDialogProps {
  visible: boolean;
  /**
   * An empty value disables the authorisation button but not the one for going on without a card.
   * That second button ignores the field: with "AB12" typed it still submits "".
   */
  cardNumber: string;
  /**
   * Receives the text as typed; any change of case or cleaning is up to the parent, which must
   * pass the result back as cardNumber for the field to show it.
   */
  onCardNumberChange(text: string): void;
  /** Registers the phone with the card id given, "" for none. */
  onSubmit(cardUid: string): void;
  /**
   * Called by the back arrow, by the modal's own close request and by the back layer. It should
   * keep its identity between renders, since the effect below depends on it and would otherwise
   * remove and add the layer again on each new function.
   */
  onClose(): void;
  /** Called once the dialog has gone from the screen after closing. */
  onGone?(): void;
  loading: boolean;
  error: string;
}

/**
 * Serves as both the visible heading and the modal's accessible name, so the two cannot drift
 * apart.
 */
const DIALOG_TITLE = 'У Вас уже есть карта?';

/** Full-screen page over the phone screen where a card bought at a cash desk can be bound. */
export function CardDialog({
  visible,
  cardNumber,
  onCardNumberChange,
  onSubmit,
  onClose,
  onGone,
  loading,
  error,
}: CardDialogProps) {
  useEffect(() => {
    if (!visible) return undefined;
    // The returned function is the effect's cleanup: it runs when the dialog is hidden, when
    // onClose changes and on unmount, so a hidden dialog leaves no back layer behind.
    return addBackLayer(onClose);
  }, [visible, onClose]);
  const body = useRef<View>(null);
  // The ref sits on the dialog's body inside the keyboard lift, and visible tells the hook when
  // that body counts as the open layer.
  useModalLayer(body, visible);
  // The dialog covers the whole window, status bar and home indicator included.
  const insets = useSafeAreaInsets();
  // Applied after the dialog's own style, so these paddings win: insets of 47 and 34 give exactly
  // 47 above and 34 below.
  const edges = { paddingTop: insets.top, paddingBottom: insets.bottom };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onGone}
      aria-label={DIALOG_TITLE}
    >
      {/* In the browser the dialog keeps to the app's column, as the screens do. */}
      <AppColumn>
        <DismissKeyboard style={[styles.dialog, edges]} testID="card-dialog-page">
          <KeyboardLift style={styles.dialogLift} testID="card-dialog-lift">
            <View
              ref={body}
              style={styles.dialogBody}
              testID="card-dialog"
              accessibilityViewIsModal
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Назад"
                onPress={onClose}
                style={styles.closeButton}
                hitSlop={8}
              >
                <BackArrowWhite />
              </Pressable>
              <Text style={styles.dialogTitle} role="heading">
                {DIALOG_TITLE}
              </Text>
              <Text style={styles.dialogText}>
                Если Вы уже купили карту на кассе, Вы можете привязать её к своей учетной записи,
                введя номер в поле ниже:
              </Text>
              <TextInput
                accessibilityLabel="Номер карты"
                value={cardNumber}
                onChangeText={onCardNumberChange}
                placeholder="__ __ __ __ __ __ __ __"
                placeholderTextColor={DIALOG_TEXT}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={10}
                style={styles.cardField}
                underlineColorAndroid="transparent"
              />
              <GradientButton
                title="Авторизация"
                disabled={cardNumber === ''}
                onPress={() => onSubmit(cardNumber)}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Продолжить без прикрепления карты"
                onPress={() => onSubmit('')}
                style={styles.withoutCardButton}
              >
                <Text style={styles.withoutCard}>Продолжить без прикрепления карты</Text>
              </Pressable>
              <Text style={styles.warning}>
                Внимание! Потом у Вас не будет возможности прикрепить карту без переустановки
                приложения!
              </Text>
              <StatusLine loading={loading} error={error} testID="auth-status" keepRoom />
            </View>
          </KeyboardLift>
        </DismissKeyboard>
      </AppColumn>
    </Modal>
  );
}
