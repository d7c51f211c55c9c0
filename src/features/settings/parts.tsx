/*
 * Draws the settings screen's building blocks: rows, switches, titled sections and two dialogs.
 * They hold no state of their own: values come in as props, taps go out through callbacks, and the
 * owner must pass the new value back for anything to change on screen. Colours are read from the
 * theme on each render, while sizes and spacing sit in one style sheet at the end. A row takes its
 * switch through `trailing`, and both dialogs stay open until the owner turns `visible` off.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme/ThemeProvider';

export type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type RowProps = {
  icon: Glyph;
  title: string;
  description: string;
  /**
   * Also names the description text, as `<testID>-description`, so a test can read it apart from
   * the title.
   */
  testID?: string;
  /** The whole row is the tap target, unless it has a switch. */
  onPress?: () => void;
  /**
   * A string is taken as an icon name, so plain text has to come wrapped in a `Text` element.
   * Other nodes are drawn as they are.
   */
  trailing?: Glyph | React.ReactNode;
  tone?: 'danger';
  /**
   * Draws the border in the danger colour, whatever the `tone`; without it the row still has a
   * border, in the normal colour.
   */
  bordered?: boolean;
  /**
   * Dims the row and blocks its own `onPress`. It does not reach a switch in `trailing`, which has
   * to be disabled separately.
   */
  disabled?: boolean;
};

export function SettingRow({ icon, title, description, testID, onPress, trailing, tone, bordered, disabled }: RowProps) {
  const { colors } = useTheme();
  // The icon box appends `1A` to this colour as an alpha byte (26 of 255, about 10 %), so theme
  // colours used here must be written as `#RRGGBB`.
  const accent = tone === 'danger' ? colors.danger : colors.primary;
  const titleColor = tone === 'danger' ? colors.danger : colors.text;
  const end =
    typeof trailing === 'string' ? <MaterialCommunityIcons name={trailing as Glyph} size={22} color={colors.subtext} /> : trailing;
  const body = (
    <>
      <View style={[styles.iconBox, { backgroundColor: accent + '1A' }]}>
        <MaterialCommunityIcons name={icon} size={22} color={accent} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: titleColor }]}>{title}</Text>
        <Text style={[styles.rowDescription, { color: colors.subtext }]} testID={testID ? `${testID}-description` : undefined}>
          {description}
        </Text>
      </View>
      {end}
    </>
  );
  const style = [
    styles.row,
    { backgroundColor: colors.card, borderColor: bordered ? colors.danger : colors.border },
    disabled ? styles.disabled : null,
  ];
  // Without `onPress` the row is a plain view, so a switch inside it gets its touches directly and
  // is not nested in a second button.
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} disabled={disabled} style={style}>
      {body}
    </Pressable>
  );
}

/**
 * A controlled switch: a tap only reports the wanted value, and the thumb goes back unless the
 * owner passes that value in again. `label` is read by screen readers and is not drawn.
 */
export function SettingSwitch(props: { value: boolean; onValueChange: (value: boolean) => void; testID: string; label: string }) {
  const { colors } = useTheme();
  return (
    <Switch
      testID={props.testID}
      accessibilityLabel={props.label}
      value={props.value}
      onValueChange={props.onValueChange}
      trackColor={{ false: colors.border, true: colors.primary }}
      thumbColor="#FFFFFF"
      // The browser build colours an "on" thumb by its own prop.
      {...({ activeThumbColor: '#FFFFFF' } as object)}
    />
  );
}

/**
 * `heading` takes the place of the title text, so `title` is not shown when both are given.
 */
export function Section({ title, children, heading }: { title: string; children: React.ReactNode; heading?: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      {heading ?? <Text style={[styles.sectionTitle, { color: colors.subtext }]}>{title}</Text>}
      {children}
    </View>
  );
}

/**
 * `id` is both the React key and the value handed to `onChoose`, so it must be unique within one
 * list.
 */
export type Choice = { id: string; label: string };

/**
 * A titled list of choices without a cancel button. The phone's own alert shows
 * at most three buttons on Android, too few for four voices.
 */
export function ChoiceDialog(props: {
  visible: boolean;
  title: string;
  message: string;
  choices: readonly Choice[];
  /**
   * Choosing does not close the dialog; the owner has to do that as well as act on the id.
   */
  onChoose: (id: string) => void;
  /**
   * Called for the system's close request, such as Android's back button. A tap on the dimmed
   * backdrop does nothing.
   */
  onClose: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Modal transparent animationType="fade" visible={props.visible} onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: colors.card, borderColor: colors.border }]} role="dialog" testID="choice-dialog">
          <Text style={[styles.dialogTitle, { color: colors.text }]}>{props.title}</Text>
          <Text style={[styles.dialogText, { color: colors.subtext }]}>{props.message}</Text>
          {props.choices.map((choice) => (
            <Pressable
              key={choice.id}
              accessibilityRole="button"
              onPress={() => props.onChoose(choice.id)}
              style={[styles.choice, { borderColor: colors.border }]}
            >
              <Text style={[styles.choiceText, { color: colors.primary }]}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/** The hidden "Admin Access" dialog; the typed text is only ever handed to `onUnlock`. */
export function AdminAccessDialog(props: {
  visible: boolean;
  /**
   * The text lives with the owner: each edit goes out through `onChangeCode` and must come back
   * here, or the field returns to the old text.
   */
  code: string;
  onChangeCode: (code: string) => void;
  onCancel: () => void;
  /**
   * The system's back request, kept apart from the Cancel button so that the owner can treat the
   * two differently.
   */
  onBack: () => void;
  /**
   * Fired by the Unlock button and by the keyboard's submit key. It carries no text, so the owner
   * reads the code from its own state.
   */
  onUnlock: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Modal transparent animationType="fade" visible={props.visible} onRequestClose={props.onBack}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: colors.card, borderColor: colors.border }]} role="dialog" testID="admin-dialog">
          <Text style={[styles.dialogTitle, { color: colors.text }]}>Admin Access</Text>
          <Text style={[styles.dialogText, { color: colors.subtext }]}>
            Enter the management access code to unlock administrative controls.
          </Text>
          <TextInput
            testID="admin-code"
            style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.background }]}
            placeholder="Enter Code"
            placeholderTextColor={colors.subtext}
            value={props.code}
            onChangeText={props.onChangeCode}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            spellCheck={false}
            onSubmitEditing={props.onUnlock}
          />
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={props.onCancel} style={[styles.dialogButton, { borderColor: colors.border }]}>
              <Text style={[styles.dialogButtonText, { color: colors.subtext }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="admin-unlock"
              onPress={props.onUnlock}
              style={[styles.dialogButton, { backgroundColor: colors.primary, borderColor: colors.primary }]}
            >
              <Text style={[styles.dialogButtonText, { color: '#FFFFFF' }]}>Unlock</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `rowText` takes the width left between icon and trailing element, so long descriptions wrap
 * instead of pushing a switch off the row. A dialog fills the screen less 24 on each side, up to
 * 360: 352 wide on a 400 wide screen, 360 on an 800 wide one.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  sectionTitle: { fontSize: 13, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, borderWidth: 1, padding: 14, marginBottom: 10 },
  disabled: { opacity: 0.6 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 16, fontWeight: '700' },
  rowDescription: { fontSize: 13, marginTop: 2 },
  backdrop: { flex: 1, backgroundColor: 'rgba(15,23,42,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: 1, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '800', marginBottom: 6 },
  dialogText: { fontSize: 14, marginBottom: 14 },
  choice: { borderTopWidth: 1, paddingVertical: 14, alignItems: 'center' },
  choiceText: { fontSize: 16, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  dialogButton: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  dialogButtonText: { fontSize: 15, fontWeight: '700' },
});
