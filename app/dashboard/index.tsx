/*
 * Draws a placeholder dashboard with a greeting, a line of text and a logout button, which is its
 * only action.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { clearStoredSignIn } from '@/components/portal/storedSignIn';
import { palette } from '@/config/palette';
import { centred } from '@/config/tokens';
import { Pressable } from '@/components/shared/Pressable';

// Reached only by its path; the student's real dashboard is /student/dashboard.
export default function Dashboard() {
  const router = useRouter();
  const handleLogout = async () => {
    // Waited for before the move, so the login screen does not open while the sign-in is still
    // stored. If the clearing rejects, the line below does not run and the user stays here.
    await clearStoredSignIn();
    // Replace, not push: this screen leaves the history, so going back from the login does not
    // return to it.
    router.replace('/login');
  };
  return (
    <View style={styles.screen}>
      <IoniconGlyphs name="school" size={80} color={palette.headerGreen} />
      <Text style={styles.title}>স্বাগতম!</Text>
      <Text style={styles.line}>আপনার ড্যাশবোর্ডটি বর্তমানে নির্মাণাধীন।</Text>
      {/* A sign-out: the stored sign-in goes with it, as the student dashboard's does. */}
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void handleLogout()}
      >
        <Text style={styles.buttonLabel}>লগআউট করুন</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    ...centred,
    padding: 24,
    backgroundColor: palette.softGround,
  },
  title: { fontSize: 26, fontWeight: 'bold', color: palette.text, marginTop: 16 },
  line: { fontSize: 15, color: palette.mutedText, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 28,
    backgroundColor: palette.absentRed,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  buttonLabel: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});
