/*
 * Draws the exam guide as a scrolling list of collapsible cards built from fixed content lists.
 * GUIDE_CARDS fixes the order and pairs each card with a tagged content value; the screen holds
 * the key of the open card, and CardBody uses the tag to pick the component that draws the body. A
 * closed card's body is not mounted, so opening a card builds it afresh. Colours come from the
 * theme on each render, while the sizes and spacing sit in one static style sheet.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/ui/icons';
import { useTheme } from '@/ui/theme/ThemeProvider';
import type { ThemeColors } from '@/ui/theme/palettes';
import {
  AI_SCORING_TOPICS,
  COMMON_MISTAKE_TOPICS,
  HOW_WHERE_TOPICS,
  QUESTION_TYPE_PARTS,
  SCORE_BOOSTER_TOPICS,
  SCORING_WEIGHT_ROWS,
  TASK_TIP_TOPICS,
  TEST_DAY_TOPICS,
  TIME_MANAGEMENT_TOPICS,
  WHY_TAKE_TOPICS,
  type GuidePart,
  type GuideTopic,
  type ScoringWeightRow,
} from './content';
import { DISCLAIMER } from './disclaimer';

/**
 * Taken from the icon component's own name prop, so the card glyphs are checked against whatever
 * names that component accepts.
 */
type Glyph = React.ComponentProps<typeof Ionicons>['name'];

/**
 * A key identifies its card in the open state, in the React list and in the test ids. Two cards
 * sharing a key would open together, and renaming one changes ids such as guide-content-types that
 * the tests look up.
 */
export type SectionKey =
  | 'whyTakePTE'
  | 'howWherePTE'
  | 'types'
  | 'scoring'
  | 'tips'
  | 'commonMistakes'
  | 'highWeight'
  | 'aiScoring'
  | 'timeManagement'
  | 'testDay'
  | 'disclaimer';

/**
 * The kind tag decides which data travels with a card and which component draws it. The disclaimer
 * carries no data because its component reads the single DISCLAIMER object directly. A new kind
 * needs a member here and a case in CardBody.
 */
type CardContent =
  | { kind: 'topics'; topics: readonly GuideTopic[] }
  | { kind: 'parts'; parts: readonly GuidePart[] }
  | { kind: 'weights'; rows: readonly ScoringWeightRow[] }
  | { kind: 'disclaimer' };

/**
 * The title serves as both the visible heading and the button's accessibility label, so it has to
 * tell the cards apart when read aloud.
 */
type Card = { key: SectionKey; title: string; glyph: Glyph; tint: string; content: CardContent };

/** The cards in display order. The glyph tints only tell the cards apart. */
export const GUIDE_CARDS: readonly Card[] = [
  { key: 'whyTakePTE', title: 'Why Should I Take the PTE Exam?', glyph: 'help-circle', tint: '#3B82F6', content: { kind: 'topics', topics: WHY_TAKE_TOPICS } },
  { key: 'howWherePTE', title: 'How & Where Can I Take the PTE Exam?', glyph: 'location', tint: '#EF4444', content: { kind: 'topics', topics: HOW_WHERE_TOPICS } },
  { key: 'types', title: 'Question Types', glyph: 'list', tint: '#8B5CF6', content: { kind: 'parts', parts: QUESTION_TYPE_PARTS } },
  { key: 'scoring', title: 'Scoring Weight Table', glyph: 'stats-chart', tint: '#10B981', content: { kind: 'weights', rows: SCORING_WEIGHT_ROWS } },
  { key: 'tips', title: 'Tips & Tricks to Success', glyph: 'bulb', tint: '#F59E0B', content: { kind: 'topics', topics: TASK_TIP_TOPICS } },
  { key: 'commonMistakes', title: 'Common Mistakes & How to Avoid Them', glyph: 'alert-circle', tint: '#F97316', content: { kind: 'topics', topics: COMMON_MISTAKE_TOPICS } },
  { key: 'highWeight', title: 'Score Boosters', glyph: 'trending-up', tint: '#22C55E', content: { kind: 'topics', topics: SCORE_BOOSTER_TOPICS } },
  { key: 'aiScoring', title: 'AI Scoring Guide (How Quorrel Evaluates You)', glyph: 'analytics', tint: '#06B6D4', content: { kind: 'topics', topics: AI_SCORING_TOPICS } },
  { key: 'timeManagement', title: 'Time Management Guide', glyph: 'timer', tint: '#EC4899', content: { kind: 'topics', topics: TIME_MANAGEMENT_TOPICS } },
  { key: 'testDay', title: 'Test Day Strategy', glyph: 'calendar', tint: '#6366F1', content: { kind: 'topics', topics: TEST_DAY_TOPICS } },
  { key: 'disclaimer', title: 'Disclaimer', glyph: 'information-circle', tint: '#7C8BA1', content: { kind: 'disclaimer' } },
];

/** Shaded rows of the weight table: light grey in the light theme, the page colour in the dark. */
const LIGHT_ROW_SHADE = '#F1F5F9';
/**
 * Background of the table's heading row in the light theme, a step darker than the shaded rows;
 * the dark theme uses the border colour there instead.
 */
const LIGHT_HEADER_SHADE = '#E2E8F0';

/**
 * The index counts from 0, so even indexes are the odd rows a reader counts: indexes 0, 2, 4 and 6
 * shade rows 1, 3, 5 and 7. The others return undefined, which sets no background and lets the
 * card colour show through.
 */
export function weightRowShade(index: number, isDark: boolean, colors: ThemeColors): string | undefined {
  if (index % 2 !== 0) return undefined;
  return isDark ? colors.background : LIGHT_ROW_SHADE;
}

/** The exam guide tab: eleven collapsible cards of fixed reference content. */
export function ExamInfoScreen() {
  const { colors } = useTheme();
  // One open card at most; none when the screen is created, and never stored.
  const [openKey, setOpenKey] = useState<SectionKey | null>(null);

  // The updater works from the current key, so the callback needs no dependencies and quick taps
  // cannot act on a stale value. With 'types' open, tapping 'testDay' stores 'testDay' and closes
  // the first card in the same update; tapping 'testDay' again stores null.
  const toggleSection = useCallback((key: SectionKey) => {
    setOpenKey((current) => (current === key ? null : key));
  }, []);

  // Only the top inset is applied here, so the bottom edge is left to whatever surrounds the
  // screen. The header stands outside the scroll view and stays put while the cards move.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} edges={['top']}>
      <Text style={[styles.header, { color: colors.text }]} role="heading">
        Exam Guide
      </Text>
      <ScrollView contentContainerStyle={styles.list} testID="exam-guide-list">
        {GUIDE_CARDS.map((card) => {
          // Derived from the single key on each render, so the expanded state, the chevron and the
          // body cannot disagree, and two cards with different keys cannot both be open.
          const open = openKey === card.key;
          return (
            <View
              key={card.key}
              testID={`guide-card-${card.key}`}
              style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={card.title}
                aria-expanded={open}
                testID={`guide-toggle-${card.key}`}
                onPress={() => toggleSection(card.key)}
                style={({ pressed }) => [styles.cardHeader, pressed && styles.pressed]}
              >
                <Ionicons name={card.glyph} size={24} color={card.tint} />
                <Text style={[styles.cardTitle, { color: colors.text }]}>{card.title}</Text>
                <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.subtext} />
              </Pressable>
              {open ? (
                <View testID={`guide-content-${card.key}`}>
                  <View style={[styles.rule, { backgroundColor: colors.border }]} />
                  <View style={styles.content}>
                    <CardBody content={card.content} />
                  </View>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Choosing by kind narrows the content type, so each branch can read only the data that belongs to
 * it. There is no default branch: a kind without a case would leave the function with undefined
 * instead of an element.
 */
function CardBody({ content }: { content: CardContent }) {
  switch (content.kind) {
    case 'topics':
      return <TopicList topics={content.topics} />;
    case 'parts':
      return <PartList parts={content.parts} />;
    case 'weights':
      return <WeightTable rows={content.rows} />;
    case 'disclaimer':
      return <DisclaimerText />;
  }
}

/**
 * Topic ids are printed as stored, for example "1) The Night Before", and double as React keys, so
 * they must be unique within a list. The tips are keyed by position, which suits text that is
 * never reordered or edited while shown.
 */
function TopicList({ topics }: { topics: readonly GuideTopic[] }) {
  const { colors } = useTheme();
  return (
    <>
      {topics.map((topic) => (
        <View key={topic.id} style={styles.topic}>
          <Text style={[styles.bold, { color: colors.text }]}>{`${topic.id}) ${topic.title}`}</Text>
          {topic.tips.map((tip, index) => (
            <Text key={index} style={[styles.body, { color: colors.text }]}>{`• ${tip}`}</Text>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Item numbers come from the data and do not restart per part: with 7, 5 and 8 items the parts run
 * 1 to 7, 8 to 12 and 13 to 20. The part heading is also the React key, so two parts must not
 * share one.
 */
function PartList({ parts }: { parts: readonly GuidePart[] }) {
  const { colors } = useTheme();
  return (
    <>
      {parts.map((part) => (
        <View key={part.part} style={styles.topic}>
          <Text style={[styles.partHeading, { color: colors.primary }]}>{part.part}</Text>
          <Text style={[styles.duration, { color: colors.subtext }]}>{`Duration: ${part.duration}`}</Text>
          {part.items.map((item) => (
            <View key={item.id} style={styles.item}>
              <Text style={[styles.bold, { color: colors.text }]}>{`${item.id}) ${item.title}`}</Text>
              <Text style={[styles.body, { color: colors.text }]}>{item.desc}</Text>
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Weights are printed as the stored strings, so '51.5' appears without any number formatting. Task
 * names serve as React keys and must differ. The test ids count from 1, while weightRowShade
 * receives the index from 0.
 */
function WeightTable({ rows }: { rows: readonly ScoringWeightRow[] }) {
  const { colors, isDark } = useTheme();
  // The legend's tint appends 1A to the primary colour as an alpha byte, 26 of 255 or about a
  // tenth opaque. That works only while the primary colour is a six-digit hex string; a named or
  // rgb() colour would give an invalid value.
  return (
    <>
      <Text style={[styles.body, styles.centred, { color: colors.text }]}>Higher numbers = greater impact on overall score</Text>
      <View style={[styles.legend, { backgroundColor: `${colors.primary}1A`, borderColor: colors.border }]}>
        <Text style={[styles.body, { color: colors.text }]}>
          <Text style={styles.boldInline}>Legend:</Text> S=Speaking, W=Writing, R=Reading, L=Listening
        </Text>
      </View>
      <View style={[styles.row, { backgroundColor: isDark ? colors.border : LIGHT_HEADER_SHADE }]} testID="weight-header">
        <Text style={[styles.cellTask, styles.bold, { color: colors.text }]}>Task</Text>
        <Text style={[styles.cellNarrow, styles.bold, { color: colors.text }]}>Weight</Text>
        <Text style={[styles.cellNarrow, styles.bold, { color: colors.text }]}>Skills</Text>
      </View>
      {rows.map((row, index) => (
        <View
          key={row.task}
          testID={`weight-row-${index + 1}`}
          style={[
            styles.row,
            { backgroundColor: weightRowShade(index, isDark, colors), borderBottomColor: colors.border },
            styles.ruled,
          ]}
        >
          <Text style={[styles.cellTask, styles.body, { color: colors.text }]}>{row.task}</Text>
          <Text style={[styles.cellNarrow, styles.bold, { color: colors.primary }]}>{row.weight}</Text>
          <Text style={[styles.cellNarrow, styles.body, { color: colors.text }]}>{row.skills}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * Draws the title, then the untitled paragraphs, then the titled sections, whatever their number.
 * Paragraphs are keyed by position and sections by title, so section titles must stay distinct.
 */
function DisclaimerText() {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[styles.disclaimerTitle, { color: colors.text }]}>{DISCLAIMER.title}</Text>
      {DISCLAIMER.paragraphs.map((paragraph, index) => (
        <Text key={index} style={[styles.body, styles.paragraph, { color: colors.text }]}>
          {paragraph}
        </Text>
      ))}
      {DISCLAIMER.sections.map((section) => (
        <View key={section.title}>
          <Text style={[styles.bold, styles.subtitle, { color: colors.text }]}>{section.title}</Text>
          <Text style={[styles.body, styles.paragraph, { color: colors.text }]}>{section.text}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * Created once when the module loads, so no theme colour belongs here; colours are added inline
 * where the theme is known. The heading row and the data rows share the 3:1:1 cell split, three
 * fifths for the task and one fifth for each narrow column, which keeps the columns aligned.
 * Hidden overflow clips a card's content to its rounded corners, and boldInline sets weight alone
 * so the nested word keeps its parent's size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { fontSize: 24, fontWeight: '800', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth },
  content: { padding: 14 },
  topic: { marginBottom: 14 },
  item: { marginTop: 8 },
  bold: { fontSize: 15, fontWeight: '700', lineHeight: 22 },
  boldInline: { fontWeight: '700' },
  body: { fontSize: 15, lineHeight: 22 },
  partHeading: { fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
  duration: { fontSize: 14, fontStyle: 'italic', marginTop: 2 },
  centred: { textAlign: 'center', marginBottom: 10 },
  legend: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth },
  cellTask: { flex: 3 },
  cellNarrow: { flex: 1, textAlign: 'center' },
  disclaimerTitle: { fontSize: 17, fontWeight: '800', marginBottom: 8 },
  subtitle: { marginTop: 6 },
  paragraph: { marginBottom: 10 },
});
