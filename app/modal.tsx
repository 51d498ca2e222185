import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/components/shared/Pressable';
import { ThemedText } from '@/components/template/ThemedText';
import { ThemedView } from '@/components/template/ThemedView';

// A placeholder sheet, reachable only by its path.
export default function ModalScreen() {
  return (
    <ThemedView style={styles.container}>
      <ThemedText type="title">This is a modal</ThemedText>
      {/* Closes the screens above "/" when it is in the stack; otherwise replaces this one with it. */}
      <Link href="/" dismissTo asChild>
        <Pressable style={styles.link}>
          <ThemedText type="link">Go to home screen</ThemedText>
        </Pressable>
      </Link>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15 },
});
