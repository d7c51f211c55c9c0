/**
 * The screens around a mock exam's questions, by phase. This is the entry into
 * each phase with its one button; the overview tables, the estimate and the
 * feedback texts of the results screen are still to come.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { PracticeController } from '../controller/createPracticeController';
import type { PracticeState } from '../state';
import { usePracticeStyles } from '../styles';
import { PrimaryButton } from './controls';
import { BackHeader } from './Frame';

/**
 * Holds no state of its own: examPhase picks the screen, and the buttons only call ops or the
 * parent's callbacks, so the screen changes when new state arrives as a prop.
 */
export function MockPhaseView({
  state,
  ops,
  onBack,
  onHome,
}: {
  state: PracticeState;
  ops: PracticeController;
  onBack(): void;
  onHome(): void;
}) {
  const styles = usePracticeStyles();
  // An index with no section behind it gives undefined; the name then falls back to an empty
  // string, so the headings still render instead of throwing.
  const section = state.mockSections[state.currentSectionIndex];
  const partName = section?.title ?? '';
  switch (state.examPhase) {
    // The one phase that uses onBack; the screens after it do not pass it on.
    case 'MAIN_INTRO':
      return (
        <View style={styles.screen}>
          <BackHeader title="PTE Academic Mock Test" onBack={onBack} />
          <View style={{ flex: 1, padding: 16 }}>
            <Text style={styles.title}>Exam Overview</Text>
            <Text style={styles.bodyText}>Complete all three parts of the PTE Academic exam in one sitting.</Text>
          </View>
          <View style={styles.controls}>
            <PrimaryButton label="Start Exam" testID="start-exam" onPress={ops.startMockExam} />
          </View>
        </View>
      );
    case 'SECTION_INTRO':
      return (
        <View style={styles.screen}>
          <BackHeader title={partName} />
          <View style={{ flex: 1 }} />
          <View style={styles.controls}>
            <PrimaryButton label={`Start ${partName}`} testID="start-section" onPress={ops.startSection} />
          </View>
        </View>
      );
    // There is no button here, so the phase ends only when examPhase changes from outside. The
    // large number is timeLeft as the state holds it; nothing in this view counts down.
    case 'SECTION_POPUP':
      return (
        <View style={styles.centred}>
          <Text style={styles.title}>Get Ready!</Text>
          <Text style={styles.bodyText}>{`The ${partName} section is about to begin.`}</Text>
          <Text style={styles.countdownValue}>{state.timeLeft}</Text>
          <Text style={styles.muted}>Starting in 5 seconds...</Text>
        </View>
      );
    case 'FINAL_RESULTS':
      return (
        <View style={styles.screen}>
          <BackHeader title="Exam Results" />
          <View style={{ flex: 1 }} />
          <View style={styles.controls}>
            <PrimaryButton label="Back to Dashboard" onPress={onHome} />
          </View>
        </View>
      );
    // Any other phase draws nothing here, so its content has to come from elsewhere.
    default:
      return null;
  }
}
