/*
 * Signs a user in to the portal with an identifier and a password. The form posts both to the
 * login URL, has the reply read into a session, stores its token, role and user id, and then
 * navigates to the place the role calls for. Any failure on that path ends in one dialog. A route
 * parameter can also make the form open with a notice that an earlier sign-in has ended. The busy
 * flag spans the whole attempt and keeps the button disabled.
 */
import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { institution } from '@/config/institution';
import { palette } from '@/config/palette';
import { centred, inRow, shadows, square } from '@/config/tokens';
import { PORTAL_LOGIN_URL } from '@/config/settings';
import {
  SIGN_IN_ENDED_MESSAGE,
  SIGN_IN_ENDED_PARAM,
  STORED_SIGN_IN_KEYS,
  destinationForRole,
  failureMessage,
  readSignInReply,
} from '@/lib/portalSignIn';
import { routeParamText } from '@/lib/routeParam';
import { showDialog } from '@/platform/dialog';
import { setSecureItem } from '@/platform/secureStorage';
import { Pressable } from '@/components/shared/Pressable';

// The two fields, each under its label, which is also its spoken name.
const FIELDS = {
  identifier: { label: 'স্টুডেন্ট আইডি / ইমেইল', icon: 'person-outline', placeholder: '2601001' },
  password: { label: 'পাসওয়ার্ড', icon: 'key-outline', placeholder: '••••••••' },
} as const satisfies Record<string, { label: string; icon: IoniconName; placeholder: string }>;

interface LoginFieldProps {
  /**
   * Limited to the keys of `FIELDS`, so at present 'identifier' or 'password'; a key added there
   * is accepted here at once.
   */
  kind: keyof typeof FIELDS;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * A controlled field: it keeps no text itself, so `value` must be updated from `onChangeText` or
 * the typing will not stay.
 */
function LoginField({ kind, value, onChangeText }: LoginFieldProps) {
  const { label, icon, placeholder } = FIELDS[kind];
  // Decides both masking and autofill: 'password' is masked and offers 'current-password', while
  // any other kind is shown in clear and offers 'username'.
  const isPassword = kind === 'password';
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <IoniconGlyphs name={icon} size={20} color={palette.mutedText} />
        <TextInput
          style={styles.input}
          accessibilityLabel={label}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholderGrey}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={isPassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={isPassword ? 'current-password' : 'username'}
          keyboardType="default"
        />
      </View>
    </>
  );
}

export default function MobileLogin() {
  const router = useRouter();
  // the dashboard sends here with this when her stored sign-in was refused and removed
  const ended = routeParamText(useLocalSearchParams()[SIGN_IN_ENDED_PARAM]) !== null;
  const [identifier, setIdentifier] = useState('');
  // Kept in component state alone; the stored items below do not include it.
  const [password, setPassword] = useState('');
  // True from just before the request until the attempt has ended either way. It disables the
  // button, so a second press cannot start a parallel sign-in, and swaps the label for a spinner.
  const [busy, setBusy] = useState(false);

  const handleLogin = async () => {
    // Blanks count as typed: nothing is trimmed, here or in the request.
    if (identifier === '' || password === '') {
      showDialog({ title: 'ভুল', message: 'আইডি এবং পাসওয়ার্ড দিন' });
      // Leaves before `busy` is set and before the `try`, so there is nothing to undo.
      return;
    }
    setBusy(true);
    try {
      // `fetch` rejects when no reply arrives, but a 401 or 500 still resolves. That is why the
      // status is handed on to `readSignInReply` below.
      const response = await fetch(PORTAL_LOGIN_URL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier, password }),
      });
      // Parsed whatever the status, so a reply that is not JSON throws here and ends in the catch.
      // The type is `unknown` so that no field can be used before `readSignInReply` has dealt with
      // it.
      const body: unknown = await response.json();
      const session = readSignInReply(response.status, body);
      // One after another, in this order.
      await setSecureItem(STORED_SIGN_IN_KEYS.token, session.token);
      // Each write is awaited: if one rejects, the writes after it, the clearing of the password
      // and the navigation are all skipped. Navigation therefore starts only after all three calls
      // have resolved.
      await setSecureItem(STORED_SIGN_IN_KEYS.role, session.role);
      await setSecureItem(STORED_SIGN_IN_KEYS.userId, session.userId);
      // The dashboard is pushed over this screen: going back must not find the
      // password still typed in. The identifier stays.
      setPassword('');
      // The role picks the path and also the way there: 'push' leaves this screen beneath the new
      // one, while anything else replaces it, so that going back does not return to the form.
      const destination = destinationForRole(session.role);
      if (destination.action === 'push') router.push(destination.path);
      else router.replace(destination.path);
    } catch (failure) {
      // Reached from the request, the parsing, the reading of the reply and the storing alike;
      // `failureMessage` turns whatever was thrown into the text. Both fields keep what was typed
      // if the failure came before the password was cleared.
      showDialog({ title: 'লগইন এরর', message: failureMessage(failure) });
    } finally {
      // Runs after success too. A pushed destination leaves this form mounted, and it would
      // otherwise still show the spinner when the user comes back.
      setBusy(false);
    }
  };

  // On iOS the view pads itself by the keyboard's height; elsewhere no behaviour is set.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on the button count while the
  // keyboard is open, instead of just closing it.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <View style={styles.lockTile}>
            <IoniconGlyphs name="lock-closed" size={32} color={palette.gold} />
          </View>
          <Text style={styles.title}>{institution.portalName}</Text>
          <Text style={styles.subtitle}>আপনার আইডি বা ইমেইল দিয়ে লগইন করুন</Text>
        </View>

        <View style={styles.form}>
          {ended && (
            <Text style={styles.ended} accessibilityRole="alert">
              {SIGN_IN_ENDED_MESSAGE}
            </Text>
          )}
          <LoginField kind="identifier" value={identifier} onChangeText={setIdentifier} />

          <LoginField kind="password" value={password} onChangeText={setPassword} />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="লগইন করুন"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void handleLogin()}
            style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonDimmed]}
          >
            {busy ? (
              <ActivityIndicator testID="login-busy" size="small" color={palette.white} />
            ) : (
              <Text style={styles.buttonLabel}>লগইন করুন</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow: 1` with `justifyContent: 'center'` on `page` centres the form when it is shorter than
 * the window, yet lets it grow and scroll when it is taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.softGround },
  page: { flexGrow: 1, padding: 20, justifyContent: 'center' },
  band: {
    alignItems: 'center',
    backgroundColor: palette.headerGreen,
    borderRadius: 24,
    paddingVertical: 28,
    paddingHorizontal: 20,
    marginBottom: 24,
  },
  lockTile: {
    ...square(64, 18),
    backgroundColor: palette.headerTint20,
    ...centred,
    marginBottom: 14,
  },
  title: { color: palette.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: palette.headerTint, fontSize: 13, marginTop: 6, textAlign: 'center' },
  form: {
    backgroundColor: palette.white,
    borderRadius: 24,
    padding: 20,
    ...shadows.wide,
  },
  ended: {
    color: palette.warningText,
    backgroundColor: palette.absentGround,
    borderRadius: 12,
    padding: 12,
    marginBottom: 18,
    fontSize: 14,
    textAlign: 'center',
  },
  label: { fontSize: 14, fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  field: {
    ...inRow,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 14,
    paddingHorizontal: 12,
    marginBottom: 18,
    backgroundColor: palette.softGround,
  },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 10, fontSize: 16, color: palette.text },
  button: {
    height: 52,
    borderRadius: 14,
    backgroundColor: palette.headerGreen,
    ...centred,
    marginTop: 6,
  },
  buttonDimmed: { opacity: 0.8 },
  buttonLabel: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
