/*
 * Draws the first alert of the shared queue as a modal card and nothing while the queue is empty.
 * The component keeps only a copy of the queue, refreshed by its subscription; it never changes
 * the queue itself. A press hands the chosen button to `dismissAlert`, and the next alert appears
 * when the changed queue comes back through the subscription.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, subscribeToAlerts, type AlertRequest } from '@/services/alerts.web';
import { useTheme } from './theme/ThemeProvider';

export function AlertHost() {
  const { colors } = useTheme();
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);

  // `setQueue` is the listener itself, and what subscribing returns becomes the effect's cleanup,
  // so unmounting ends the subscription. The empty dependency list keeps one subscription for the
  // host's whole life.
  useEffect(() => subscribeToAlerts(setQueue), []);

  // An empty queue gives undefined here and the host draws nothing. Hooks must stay above this
  // early return, since React needs the same hooks on every render.
  const current = queue[0];
  if (!current) return null;
  // Covers both a missing list and an empty one, so a card can always be answered.
  // `showAlert('Saved')` gets a lone "OK" with no style, hence no cancel button, and Escape leaves
  // it open.
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  const cancelButton = buttons.find((button) => button.style === 'cancel');

  // Escape stands for the cancel button only. An alert without one waits for a
  // button, as the phone's dialog does: its action (the reset's "OK", say) must
  // not be skipped by closing the card.
  const requestClose = () => {
    if (cancelButton) dismissAlert(cancelButton);
  };

  // Button keys join text and index, so two buttons with the same text in one alert still have
  // distinct keys. Only the "destructive" style changes a button's colour; "cancel" looks like a
  // plain button and matters for Escape alone.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={requestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} role="alertdialog" testID="app-alert">
          <Text style={[styles.title, { color: colors.text }]} testID="app-alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={[styles.message, { color: colors.subtext }]} testID="app-alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => dismissAlert(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? colors.danger : colors.primary },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(15,23,42,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 380, borderRadius: 16, borderWidth: 1, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
