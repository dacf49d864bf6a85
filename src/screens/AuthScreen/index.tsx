import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Switch, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { LockIcon } from '../../assets/auth/LockIcon';
import { useHeaderHeight } from '@react-navigation/elements';
import { DismissKeyboard } from '../../kit/DismissKeyboard';
import { KeyboardLift } from '../../kit/KeyboardLift';
import { GradientButton } from '../../kit/GradientButton';
import { LabeledInput } from '../../kit/LabeledInput';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CardDialog } from './CardDialog';
import { formatPhone, isAcceptedPhone, phoneAfterEdit } from './phone';
import { StatusLine } from '../../kit/StatusLine';
import { SWITCH_THUMB, SWITCH_TRACK, styles } from './styles';
import { CODE_NOT_SENT_TEXT } from './texts';
import { useClearOfBottom } from '../../kit/safeArea';

const MASKED = Platform.OS === 'web';
// iOS and the browser make the switch one element with its state themselves (the browser would name
// it twice if told again); Android's switch view is told, so that it reads as one checkable element.
const androidSwitch = (checked: boolean) =>
  Platform.OS === 'android' ? { accessible: true, accessibilityState: { checked } } : {};

/** Phone sign-in: the number, the agreement, then the card dialog that asks for the SMS code. */
function AuthScreen() {
  const { auth, order } = useStores();
  const navigation = useAppNavigation();
  const headerHeight = useHeaderHeight();
  const bottom = useClearOfBottom(styles.bottom);
  const [phoneValid, setPhoneValid] = useState(false);
  const [checkedAgreement, setCheckedAgreement] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [cardNumber, setCardNumber] = useState('');
  // Set when a registration failed without the back-end saying why, so the visitor is not left guessing.
  const [notSentText, setNotSentText] = useState('');
  // The browser's dialog keeps the focus inside while it slides away and then hands it back to the
  // button that opened it: a code field shown meanwhile would lose a click. There the code screen
  // opens once the dialog is gone.
  const codeScreenAfterClose = useRef(false);

  // Reaching this screen means signing out; once per entry, not again when coming back from above.
  useEffect(() => {
    order.clearData();
    auth.signOut();
    auth.clearSubmittedData();
  }, [auth, order]);

  // The browser shows the number in the mask's style as it is typed; the phones show it as kept.
  const shownPhone = MASKED ? formatPhone(auth.submittedPhone) : auth.submittedPhone;
  const onPhoneChange = (text: string) => {
    const phone = phoneAfterEdit(text, shownPhone);
    auth.setSubmittedPhone(phone);
    setPhoneValid(isAcceptedPhone(phone));
    setNotSentText('');
  };

  // Card ids are capitals; browsers ignore autoCapitalize, so the text itself is raised.
  const onCardNumberChange = (text: string) => setCardNumber(text.toUpperCase());

  const onSubmitPress = async (cardUid: string) => {
    setNotSentText('');
    const sent = await auth.registerByPhone(cardUid);
    if (sent) {
      setModalVisible(false);
      if (Platform.OS === 'web') codeScreenAfterClose.current = true;
      else navigation.navigate('AuthConfirmScreen');
    } else if (auth.isError === '' && !auth.lastFailureAlerted) {
      setNotSentText(CODE_NOT_SENT_TEXT);
    }
  };

  const closeDialog = useCallback(() => setModalVisible(false), []);
  const onDialogGone = () => {
    if (!codeScreenAfterClose.current) return;
    codeScreenAfterClose.current = false;
    navigation.navigate('AuthConfirmScreen');
  };
  const error = auth.isError !== '' ? auth.isError : notSentText;
  const canContinue = phoneValid && checkedAgreement;
  const onContinue = () => setModalVisible(true);

  return (
    <View style={styles.screen}>
      <DismissKeyboard>
        <KeyboardLift style={styles.lift} offset={headerHeight} testID="phone-lift">
          <View style={styles.form}>
            <View style={styles.intro}>
              <Text style={styles.introText}>Чтобы совершать покупки,</Text>
              <Text style={styles.introText}>необходимо авторизоваться</Text>
            </View>
            {/* No maxLength on the field: it would cut a pasted "+7 (900) 123-45-67" before the cleaning. */}
            <LabeledInput
              label="На этот номер мы отправим СМС с паролем"
              subLabel="+7 (___) ___-__-__"
              value={shownPhone}
              onChangeText={onPhoneChange}
              keyboardType="phone-pad"
              inputMode="tel"
              autoComplete="tel"
              textContentType="telephoneNumber"
              // Enter does what «Продолжить» does, when it could be pressed.
              onSubmitEditing={() => {
                if (canContinue && !auth.isLoading) onContinue();
              }}
              editable={!auth.isLoading}
              testID="phone-field"
            />
            <View style={styles.agreementRow}>
              <Switch
                {...androidSwitch(checkedAgreement)}
                accessibilityLabel="Я принимаю пользовательское соглашение"
                value={checkedAgreement}
                onValueChange={() => setCheckedAgreement((on) => !on)}
                trackColor={SWITCH_TRACK}
                thumbColor={SWITCH_THUMB}
                ios_backgroundColor={SWITCH_TRACK.false}
              />
              <View style={styles.agreementTexts}>
                <Text style={styles.agreementText}>Я принимаю</Text>
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel="пользовательское соглашение"
                  onPress={() => navigation.navigate('Agreement')}
                  style={styles.agreementLinkTarget}
                >
                  <Text style={styles.agreementLink}>пользовательское соглашение</Text>
                </Pressable>
              </View>
            </View>
            <StatusLine loading={auth.isLoading} error={error} testID="auth-status" keepRoom />
            <GradientButton title="Продолжить" disabled={!canContinue} onPress={onContinue} />
          </View>
        </KeyboardLift>
        <View style={bottom}>
          <LockIcon />
          <Text style={styles.bottomText}>Ваши данные в безопасности</Text>
        </View>
      </DismissKeyboard>
      <CardDialog
        visible={modalVisible}
        cardNumber={cardNumber}
        onCardNumberChange={onCardNumberChange}
        onSubmit={(cardUid) => void onSubmitPress(cardUid)}
        onClose={closeDialog}
        onGone={onDialogGone}
        loading={auth.isLoading}
        error={error}
      />
    </View>
  );
}

export default observer(AuthScreen);
