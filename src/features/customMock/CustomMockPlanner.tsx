/*
 * Lets the learner put together a mock exam by switching sections on or off and setting a question
 * count for each. All edits go into one choice object, which keeps the switches and the count
 * texts by section id. Pressing start hands that object to decideStart, which answers with either
 * a refusal to show or a configuration that travels to the exam route as a parameter. The screen
 * itself only guards against double starts and shows the outcome.
 */
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/services/alerts';
import { notifySuccess, tapLight } from '@/services/haptics';
import { useTheme } from '@/ui/theme/ThemeProvider';
import {
  acceptCountEdit,
  COUNT_MAX_LENGTH,
  decideStart,
  initialChoice,
  MOCK_SECTIONS,
  type PlannerChoice,
} from './customConfig';

/**
 * The hidden "Custom Mock" tab. The tab group keeps this screen alive between
 * visits, so the learner's last choice is still here when they come back.
 */
export function CustomMockPlanner() {
  const router = useRouter();
  const { colors, isDark } = useTheme();
  const [choice, setChoice] = useState<PlannerChoice>(initialChoice);

  // Flips the stored value instead of taking one from the caller, so the card and the switch can
  // share it. The updater form works from the latest choice, so quick taps in a row do not
  // overwrite each other.
  const toggleSection = (id: string) => {
    tapLight();
    setChoice((current) => ({ ...current, enabled: { ...current.enabled, [id]: !current.enabled[id] } }));
  };

  const editCount = (id: string, text: string) => {
    // acceptCountEdit gets the old and the new text and returns the one to keep. The field is
    // controlled by this state, so a refused edit such as "4a" over "2" leaves "2" showing. Counts
    // stay text here, which allows an empty field while typing.
    setChoice((current) => ({
      ...current,
      counts: { ...current.counts, [id]: acceptCountEdit(current.counts[id], text) },
    }));
  };

  // Checking the banks takes a moment: a second tap meanwhile would open the mock twice.
  const starting = useRef(false);
  const startCustomMock = async () => {
    // A ref changes at once, whereas state would still read false for a second tap arriving before
    // the next render.
    if (starting.current) return;
    starting.current = true;
    try {
      // Comes before the decision, so the tap is felt immediately; a refused start therefore gives
      // the success haptic as well.
      notifySuccess();
      // Uses the choice of the render in which the button was pressed; edits made during the wait
      // do not alter this start.
      const decision = await decideStart(choice);
      if ('refusal' in decision) {
        showAlert('', decision.refusal);
        return;
      }
      router.push({ pathname: '/module/[id]', params: { id: 'mock-exam', customConfig: decision.customConfig } });
    } finally {
      // Released after a refusal, a navigation or an error alike. As the screen stays alive
      // between visits, a flag left set would block later starts.
      starting.current = false;
    }
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: colors.text }]} role="heading">
          Custom Mock Exam
        </Text>
        <Text style={[styles.subtitle, { color: colors.subtext }]}>
          Design your own practice test. Select the modules and how many questions you want to face.
        </Text>

        {MOCK_SECTIONS.map((section) => {
          // Switching off removes only the count box from view. The text stays in choice.counts,
          // so a section set to 12 shows 12 again when it is switched back on.
          const on = choice.enabled[section.id];
          return (
            <View
              key={section.id}
              style={[
                styles.card,
                { backgroundColor: colors.card, borderColor: colors.border, opacity: on ? 1 : 0.5 },
              ]}
            >
              {/* The whole card toggles, except its count field: the press area lies
                  behind the row, so the field and the switch take their own taps. */}
              <Pressable
                testID={`mock-section-${section.id}`}
                accessibilityRole="button"
                accessibilityLabel={section.name}
                accessibilityState={{ checked: on }}
                onPress={() => toggleSection(section.id)}
                style={StyleSheet.absoluteFill}
              />
              <View style={[styles.cardText, styles.passThrough]}>
                <Text style={[styles.name, { color: colors.text }]}>{section.name}</Text>
                <Text style={[styles.category, { color: colors.primary }]}>{section.category.toUpperCase()}</Text>
              </View>
              {on ? (
                <View style={[styles.countBox, { borderColor: colors.border, backgroundColor: isDark ? colors.background : '#F1F5F9' }]}>
                  <TextInput
                    testID={`mock-count-${section.id}`}
                    accessibilityLabel={`${section.name} question count`}
                    value={choice.counts[section.id]}
                    onChangeText={(text) => editCount(section.id, text)}
                    keyboardType="number-pad"
                    maxLength={COUNT_MAX_LENGTH}
                    style={[styles.countInput, { color: colors.text }]}
                  />
                  <Text style={[styles.countLabel, styles.passThrough, { color: colors.subtext }]}>Qs</Text>
                </View>
              ) : null}
              <Switch
                testID={`mock-switch-${section.id}`}
                value={on}
                onValueChange={() => toggleSection(section.id)}
                trackColor={{ true: colors.primary, false: colors.border }}
              />
            </View>
          );
        })}

        <Pressable
          accessibilityRole="button"
          onPress={() => void startCustomMock()}
          style={[styles.startButton, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.startText}>START CUSTOM MOCK</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * passThrough matters for behaviour, not looks: the card's text lies above the full-size press
 * area, and without it a tap on the section name would be caught by the text and toggle nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: '800', marginBottom: 6 },
  subtitle: { fontSize: 14, lineHeight: 20, marginBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 12,
  },
  cardText: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  name: { fontSize: 16, fontWeight: '700' },
  category: { fontSize: 11, fontWeight: '700', marginTop: 4, letterSpacing: 0.5 },
  countBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginRight: 12,
  },
  // A fixed width: a browser's text field is otherwise about twenty characters wide.
  countInput: { width: 36, paddingVertical: 6, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  countLabel: { fontSize: 12, fontWeight: '600', marginLeft: 2 },
  startButton: { marginTop: 12, paddingVertical: 16, borderRadius: 14, alignItems: 'center' },
  startText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', letterSpacing: 1 },
});
