/*
 * Draws the sign-in card over a picture and reports what the user does through callbacks. The
 * values come in as props and go back out on each change, so the view holds no form state; only
 * the password field remembers whether its text is shown. The mode flag in the form picks the card
 * field or the pair of e-mail and password. Platform differences are confined to the e-mail
 * keyboard settings and the wrapper that closes the keyboard.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TouchableWithoutFeedback,
  View,
  type TextInput,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignInForm } from '@/api/authPerson';
import { ActionButton } from '@/components/ActionButton';
import { LabelledInput } from '@/components/LabelledInput';
import { SelectField } from '@/components/SelectField';
import { radii, spacing, type } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { SignInBackground } from '@/images/SignInBackground';

/**
 * LoginScreen uses these names directly as keys of the form record, so each must be the name of a
 * text field in SignInForm.
 */
export type SignInTextField = 'email' | 'password' | 'card';

export interface LoginViewProps {
  form: SignInForm;
  /**
   * Called with the full new text at every change; unless the parent stores it, the field keeps
   * its old value.
   */
  onChangeField: (field: SignInTextField, text: string) => void;
  onToggleMode: () => void;
  /** Name of the chosen server; the placeholder is shown when null. */
  serverName: string | null;
  onOpenServers: () => void;
  /**
   * Governs both ways to submit: the button is disabled and Enter in the password field has no
   * handler while this is false.
   */
  submitEnabled: boolean;
  onSubmit: () => void;
  /** The session check could not finish: show why and offer to run it again. */
  checkFailed: boolean;
  onRetryCheck: () => void;
}

/**
 * Switching the mode unmounts one set of fields and mounts the other. Their texts survive because
 * they are in the form prop, but the password field's shown state is lost, so a password made
 * visible is hidden again on return.
 */
export function LoginView({
  form,
  onChangeField,
  onToggleMode,
  serverName,
  onOpenServers,
  submitEnabled,
  onSubmit,
  checkFailed,
  onRetryCheck,
}: LoginViewProps) {
  const styles = useStyles();
  // The theme's name is needed only for the veil over the picture, which is drawn in the dark
  // theme alone.
  const { name, colors } = useTheme();
  const { t } = useTranslation();
  // The picture runs under the status bar; the form keeps clear of the notch and the home indicator.
  const insets = useSafeAreaInsets();
  // Adds each inset to the design's own spacing, so a top inset of 47 gives spacing.xxl + 47.
  // These single sides take precedence over paddingVertical and paddingHorizontal in
  // styles.content, which therefore must not be relied on for the scroll content.
  const safe = {
    paddingTop: spacing.xxl + insets.top,
    paddingBottom: spacing.xxl + insets.bottom,
    paddingLeft: spacing.lg + insets.left,
    paddingRight: spacing.lg + insets.right,
  };
  // The picture comes before the scroll view and is positioned absolutely, so the form is drawn
  // over it. With keyboardShouldPersistTaps set to "handled", a tap on a button works at once
  // while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <DismissKeyboard>
      <View style={styles.screen} role="main">
        <SignInBackground
          style={styles.picture}
          fadeTo={colors.screen}
          veil={name === 'dark' ? colors.pictureVeil : undefined}
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, safe]}
          testID="sign-in-scroll"
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              {t('auth:login')}
            </Text>

            {checkFailed ? (
              <View style={styles.notice} accessibilityRole="alert">
                <Text style={styles.noticeText}>{t('app:failures.serverListFailed')}</Text>
                <ActionButton
                  text={t('app:labels.retry')}
                  outline
                  onPressHandler={onRetryCheck}
                  marTop={8}
                  marBot={0}
                />
              </View>
            ) : null}

            {form.authByCard ? (
              <LabelledInput
                key="card"
                label={t('auth:card')}
                placeholder={t('auth:cardNumber')}
                value={form.card}
                onChangeHandler={(text) => onChangeField('card', text)}
                autoCapitalize="none"
                inputMode="numeric"
                autoComplete="off"
                testID="card-input"
              />
            ) : (
              <>
                <LabelledInput
                  key="email"
                  label={t('auth:email')}
                  placeholder={t('auth:email')}
                  value={form.email}
                  onChangeHandler={(text) => onChangeField('email', text)}
                  autoCapitalize="none"
                  {...emailKeyboard}
                  autoComplete="email"
                  textContentType="username"
                  testID="email-input"
                />
                <PasswordInput
                  label={t('auth:password')}
                  value={form.password}
                  onChange={(text) => onChangeField('password', text)}
                  onSubmit={submitEnabled ? onSubmit : undefined}
                />
              </>
            )}

            <SelectField
              label={t('auth:server')}
              value={serverName}
              placeholder={t('auth:serverPlaceholder')}
              rightIcon="dropdown"
              rightIconWidth={10}
              rightIconHandler={onOpenServers}
              rightIconAccessibilityLabel={t('app:labels.chooseServer')}
              testID="server-field"
            />

            <ActionButton
              text={t('auth:login')}
              onPressHandler={onSubmit}
              disabled={!submitEnabled}
              marTop={10}
              marBot={17}
              testID="sign-in-button"
            />

            <Pressable onPress={onToggleMode} accessibilityRole="button" hitSlop={8} style={styles.modeLink}>
              <Text style={styles.modeLinkText}>
                {form.authByCard ? t('auth:byEmail') : t('auth:byCard')}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}

/**
 * The e-mail keyboard without an e-mail field: browsers strip the blanks from the value
 * of an <input type="email">, and react-native-web makes one of inputMode "email" as of
 * keyboardType "email-address". The address is sent as typed, so in the browser the field
 * stays a text input and asks for the e-mail keyboard through its inputmode attribute.
 */
const emailKeyboard: Pick<TextInputProps, 'inputMode'> & { ref?: (node: TextInput | null) => void } =
  Platform.OS === 'web'
    ? { ref: (node) => (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email') }
    : { inputMode: 'email' };

/** Password entry, hidden again each time the field is created; Enter signs in when allowed. */
function PasswordInput({
  label,
  value,
  onChange,
  onSubmit,
}: {
  /**
   * Doubles as the placeholder of the empty field.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Absent while the sign-in button is disabled. */
  onSubmit?: () => void;
}) {
  const { t } = useTranslation();
  // Kept here and not in the form record, so it starts as false with every new mount.
  const [shown, setShown] = useState(false);
  // Icon and label describe the next press, not the present state: while the password is hidden
  // they are 'eye' and the text for showing it. An undefined onSubmit leaves Enter without effect.
  return (
    <LabelledInput
      label={label}
      placeholder={label}
      value={value}
      onChangeHandler={onChange}
      autoCapitalize="none"
      secureTextEntry={!shown}
      autoComplete="current-password"
      textContentType="password"
      returnKeyType="go"
      onSubmitEditing={onSubmit}
      rightIcon={shown ? 'eyeOff' : 'eye'}
      rightIconWidth={18}
      rightIconHandler={() => setShown((s) => !s)}
      rightIconAccessibilityLabel={shown ? t('app:labels.hidePassword') : t('app:labels.showPassword')}
      testID="password-input"
    />
  );
}

// A tap outside the fields closes the keyboard. Browsers already blur a field
// on an outside click, and a wrapping touchable would steal focus there.
function DismissKeyboard({ children }: { children: ReactNode }) {
  // Platform.OS does not change while the app runs, so the tree keeps one shape and the fields are
  // not remounted by this choice.
  if (Platform.OS === 'web') return <>{children}</>;
  // The touchable takes exactly one child, so LoginView passes a single View. Without
  // accessible={false} it would present itself to screen readers as one element and hide the
  // fields inside.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

/**
 * flexGrow on the content lets a short form be centred in the window while a taller one still
 * scrolls. The card fills the width up to 330 points: between paddings that leave 300 it is 300
 * wide, on a tablet it stays at 330. The shadow properties do not draw a shadow on Android in the
 * same way as on iOS, hence elevation beside them.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screen },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: '55%' },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xxl,
  },
  card: {
    width: '100%',
    maxWidth: 330,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl + 4,
    paddingBottom: spacing.xl,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.12,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  title: {
    fontSize: type.title,
    fontWeight: type.weightSemiBold,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  notice: {
    backgroundColor: colors.noticeFill,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.noticeBorder,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  noticeText: { fontSize: type.small, color: colors.noticeText, lineHeight: 18 },
  modeLink: { alignSelf: 'center', paddingVertical: spacing.xs },
  modeLinkText: { fontSize: type.small, color: colors.accent, textAlign: 'center' },
}));
