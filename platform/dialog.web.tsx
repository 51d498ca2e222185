/*
 * Shows modal alerts in the browser from module-level state, so code outside React can request
 * one. Requests made while a dialog is open wait behind it, oldest first, and the mounted host
 * follows the list through a store subscription. Closing removes an entry by its id and notifies
 * the host, which then draws the next one or nothing. A request made before the host mounts stays
 * in the list until it does.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { DEFAULT_DISMISS_LABEL, type DialogButton, type DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions } from './dialogTypes';

// React Native's Alert does nothing in a browser, so the web build keeps its own
// queue of dialogs and draws the first one in <DialogHost />, mounted by the root layout.
interface QueuedDialog extends DialogOptions {
  id: number;
}

/**
 * Replaced with a new array on each change, never edited in place.
 */
let queue: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Returns the stored object itself, so the snapshot keeps its identity until the head changes;
 * building a new object here would make useSyncExternalStore re-render endlessly.
 */
function currentDialog(): QueuedDialog | undefined {
  return queue[0];
}

/**
 * Matching by id makes a repeated close harmless: with ids 4 and 5 queued, calling close(4) twice
 * still leaves 5.
 */
function close(id: number): void {
  queue = queue.filter((dialog) => dialog.id !== id);
  emit();
}

export function showDialog(options: DialogOptions): void {
  queue = [...queue, { ...options, id: nextId++ }];
  emit();
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  const dismissable = dialog?.dismissable ?? true;

  // The Escape listener belongs to the dialog on show: the cleanup removes it before the next
  // dialog's is added, and a non-dismissable dialog gets none.
  useEffect(() => {
    if (!dialog || !dismissable || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(dialog.id);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dialog, dismissable]);

  // Must stay below the hooks, which have to run on every render.
  if (!dialog) return null;

  // An empty list counts as no buttons; otherwise a non-dismissable dialog could not be closed.
  const buttons: DialogButton[] =
    dialog.buttons && dialog.buttons.length > 0
      ? dialog.buttons
      : [{ text: DEFAULT_DISMISS_LABEL }];

  // Closes first, so the dialog goes even if the handler throws; one opened by the handler joins
  // the end of the queue.
  const press = (button: DialogButton) => {
    close(dialog.id);
    button.onPress?.();
  };

  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        testID="dialog-backdrop"
        onPress={() => dismissable && close(dialog.id)}
      />
      <View style={styles.card} role="alertdialog" aria-modal aria-label={dialog.title}>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? (
          // A long message scrolls inside the card, so the buttons stay on screen.
          <ScrollView style={styles.messageBox} testID="dialog-message" focusable>
            <Text style={styles.message}>{dialog.message}</Text>
          </ScrollView>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              aria-label={button.text}
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The cast only satisfies the style type; at run time the value is still 'fixed', which pins the
 * layer to the viewport.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 12 },
  messageBox: { flexShrink: 1, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, color: palette.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // At least 48 by 48, the least a thumb takes.
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', color: palette.accentGreen },
  cancelText: { color: palette.mutedText },
});
