/*
 * Takes the code sent by SMS, has the auth store exchange it for a session and then picks the next
 * route. Typed text is cleaned before it reaches the store, and its length decides whether the
 * screen offers submitting or sending the code again. After the exchange, a pinned installation is
 * loaded and opened directly, while without one the visitor goes on to the items or the city
 * choice. Errors come from the store first, with a local text filling in when the store gives
 * none.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { isPinnedIdSet } from '../../config/pinnedInstallation';
import { useStores } from '../../shell/StoreContext';
import { SmsPicture } from '../../assets/auth/SmsPicture';
import { useHeaderHeight } from '@react-navigation/elements';
import { DismissKeyboard } from '../../kit/DismissKeyboard';
import { KeyboardLift } from '../../kit/KeyboardLift';
import { GradientButton } from '../../kit/GradientButton';
import { LabeledInput } from '../../kit/LabeledInput';
import { PlainButton } from '../../kit/PlainButton';
import { scaleByHeight } from '../../kit/Theme';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CODE_NOT_SENT_TEXT, SIGN_IN_FAILED_TEXT } from '../AuthScreen/texts';
import { cleanSmsCode, isAcceptedSmsCode } from './smsCode';
import { StatusLine } from '../../kit/StatusLine';
import { styles } from './styles';

/** The SMS code: traded for tokens, then on to the pinned park or to the choice of a city or park. */
function AuthConfirmScreen() {
  const { auth, installationsList, citiesList, notices } = useStores();
  const navigation = useAppNavigation();
  const headerHeight = useHeaderHeight();
  // Follows the cleaned code: it swaps the resend button for the submit button and also guards the
  // Enter key.
  const [isValid, setIsValid] = useState(false);
  // A fallback text for failures the store does not explain; each new request clears it first.
  const [failureText, setFailureText] = useState('');

  const onSMSChange = (text: string) => {
    // Cleaning comes first, so the field, the store and the check all see the same digits: "81 45
    // 48" is kept as "814548" and accepted, while "814" is kept but leaves the resend button in
    // place.
    const code = cleanSmsCode(text);
    auth.setSubmittedSMSCode(code);
    setIsValid(isAcceptedSmsCode(code));
  };

  const onResendSMSPress = async () => {
    setFailureText('');
    const sent = await auth.registerByPhone('');
    // The general text is set only when the store has no error text and no alert was shown, so one
    // failure is not told twice.
    if (!sent && auth.isError === '' && !auth.lastFailureAlerted)
      setFailureText(CODE_NOT_SENT_TEXT);
  };

  const onSubmitPress = async () => {
    setFailureText('');
    const exchanged = await auth.requestAuthTokens();
    // A press after a successful exchange (the park could not be had) sends no code again and goes on
    // with the session it has.
    if (!exchanged && !auth.hasUsableSession) {
      if (auth.isError === '' && !auth.lastFailureAlerted) setFailureText(SIGN_IN_FAILED_TEXT);
      // Without a usable session nothing below may run, and the visitor stays here to correct the
      // code.
      return;
    }
    if (isPinnedIdSet(installationsList.pinnedInstallationId)) {
      // The error and the selected park are read after this await, so both reflect the store as
      // the load left it.
      const loaded = await installationsList.getInstallations(0);
      notices.show(installationsList.isError);
      const park = installationsList.selectedInstallation;
      // If the load fails, the list is empty or no park is selected, there is no navigation; the
      // submit button stays, and another press tries the load again.
      if (loaded && installationsList.installations.length > 0 && park) {
        const params = { installationName: park.name };
        navigation.navigate('Main', params);
        // The same params go to both calls, so the park's name is still there after the stack is
        // replaced by this single route.
        navigation.reset([{ name: 'Main', params }], 0);
      }
    } else {
      // A city chosen earlier skips the city choice.
      navigation.navigate(citiesList.selectedCity ? 'Items' : 'SelectCity');
    }
  };

  const onBackPress = () => navigation.navigate('AuthScreen');
  const error = auth.isError !== '' ? auth.isError : failureText;

  return (
    <View style={styles.screen}>
      <DismissKeyboard>
        <KeyboardLift style={styles.lift} offset={headerHeight} testID="code-lift">
          <View style={styles.content}>
            <View style={styles.picture}>
              <SmsPicture width={scaleByHeight(52)} height={scaleByHeight(38)} />
            </View>
            <Text style={styles.line}>{`На Ваш номер ${auth.submittedPhone}`}</Text>
            <Text style={styles.line}>отправлено СМС с кодом</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ИЗМЕНИТЬ НОМЕР"
              onPress={onBackPress}
              style={styles.changeNumber}
              hitSlop={6}
            >
              <Text style={styles.changeNumberText}>ИЗМЕНИТЬ НОМЕР</Text>
            </Pressable>
            <LabeledInput
              label="ВВЕДИТЕ КОД ИЗ СМС"
              subLabel=" "
              placeholder="_ _ _ _ _ _"
              value={auth.submittedSMSCode}
              onChangeText={onSMSChange}
              keyboardType="numeric"
              inputMode="numeric"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              // Enter does what «Авторизоваться» does, when it is offered.
              onSubmitEditing={() => {
                // Enter does not go through the button, so it checks by itself that the code has 4
                // to 6 digits and that no request is running.
                if (isValid && !auth.isLoading) void onSubmitPress();
              }}
              editable={!auth.isLoading}
              style={styles.field}
              testID="sms-code-field"
            />
            {isValid ? (
              <GradientButton
                title="Авторизоваться"
                onPress={() => void onSubmitPress()}
                style={styles.button}
              />
            ) : (
              <PlainButton
                title="Отправить код ещё раз"
                onPress={() => void onResendSMSPress()}
                style={styles.button}
              />
            )}
            <StatusLine loading={auth.isLoading} error={error} testID="confirm-status" />
          </View>
        </KeyboardLift>
      </DismissKeyboard>
    </View>
  );
}

export default observer(AuthConfirmScreen);
