/**
 * The live sprint card at the head of the leaderboard: start or join a sprint,
 * the followed sprint's session box, and the game view. It only draws the sprint
 * client's state (sprint/sprintController.ts) and calls its actions.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { SprintGameView } from './SprintGameView';
import { SprintStandings } from './SprintStandings';
import { appSprintDeps } from './appSprintDeps';
import { SPRINT_COLORS } from './sprintColors';
import type { SprintClient } from './sprintController';
import type { SprintCardState } from './sprintState';
import { useSprintClient } from './useSprintClient';

/**
 * Taken from the icon component's own `name` prop, so the panels and buttons below accept just the
 * names that component accepts.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Picks the body from `state.phase`: 'idle' gives the start view, 'loading' gives the title alone,
 * and any other phase gives the session box. The game view is rendered in every phase, because it
 * decides from the same state whether its modal shows.
 */
export function LiveSprint() {
  const { colors } = useTheme();
  // The hook receives the factory itself, not a finished set of dependencies, so nothing is built
  // by this line on each render.
  const { client, state } = useSprintClient(appSprintDeps);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="live-sprint">
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="lightning-bolt" size={24} color={SPRINT_COLORS.amber} />
        <Text style={[styles.title, { color: colors.text }]}>Live Classroom Sprint</Text>
      </View>
      {state.phase === 'idle' ? <StartView state={state} client={client} /> : null}
      {state.phase !== 'idle' && state.phase !== 'loading' ? <SessionBox state={state} client={client} /> : null}
      <SprintGameView
        state={state}
        actions={{
          chooseOption: client.chooseOption,
          pickWord: client.pickWord,
          playRoundAudio: client.playRoundAudio,
          closeGame: client.closeGame,
          // The game's action returns nothing, so `void` drops the promise here. The other four
          // actions are handed over as bare references and must therefore work without a `this`.
          leaveSprint: () => void client.leaveSprint(),
        }}
      />
    </View>
  );
}

type Part = { state: SprintCardState; client: SprintClient };

/**
 * While `isStarting` is true all the buttons here are disabled together, so a join and a start
 * cannot be tapped over each other.
 */
function StartView({ state, client }: Part) {
  const { colors } = useTheme();
  const offer = state.availableSprint;
  // With no sprint on offer the optional chain yields undefined, which is not 'lobby', so the
  // second test never reads a missing `offer`. A sprint that is already armed or running is not
  // offered, nor is the user's own: with `hostId` and `userId` both 'u1' the panel stays away. The
  // JSX reads `offer.hostName` without a check on the strength of this flag.
  const showOffer = offer?.status === 'lobby' && offer.hostId !== state.userId;
  return (
    <View>
      <Text style={[styles.text, { color: colors.subtext }]}>Complete a high-speed live or practice sprint competition.</Text>
      {showOffer ? (
        <View style={[styles.panel, styles.offer, { borderColor: SPRINT_COLORS.amber }]} testID="sprint-join-offer">
          <View style={styles.panelHead}>
            <MaterialCommunityIcons name="lightning-bolt" size={20} color={SPRINT_COLORS.amber} />
            <Text style={[styles.panelTitle, { color: colors.text }]}>Active Group Sprint Found!</Text>
            <Badge text="JOIN NOW" color={SPRINT_COLORS.amber} />
          </View>
          <Text style={[styles.text, { color: colors.subtext }]}>
            {'Host '}
            <Text style={{ fontWeight: 'bold', color: colors.text }}>{offer.hostName}</Text>
            {' has started a Group Sprint. Join the lobby to compete!'}
          </Text>
          <ActionButton
            label="Join Group Sprint"
            icon="login-variant"
            color={SPRINT_COLORS.amber}
            disabled={state.isStarting}
            onPress={() => void client.joinSprint()}
          />
        </View>
      ) : null}
      <StartPanel
        title="Group Sprint"
        icon="account-group"
        color={SPRINT_COLORS.green}
        badge="Multiplayer"
        text="Host a live group sprint for your classroom or training session."
        button="Host Group Sprint"
        buttonIcon="plus-circle"
        disabled={state.isStarting}
        onPress={() => void client.startSprint('group')}
      />
      <StartPanel
        title="Individual Sprint"
        icon="account"
        color={SPRINT_COLORS.blue}
        badge="Solo"
        text="Practice at your own pace. Start a personal, high-speed practice round."
        button="Start Individual Sprint"
        buttonIcon="play-circle"
        disabled={state.isStarting}
        onPress={() => void client.startSprint('individual')}
      />
    </View>
  );
}

type StartPanelProps = {
  title: string;
  icon: IconName;
  /**
   * Colours the icon, the badge and the button alike. It has to be a six-digit hex value, because
   * `Badge` appends an alpha to it.
   */
  color: string;
  badge: string;
  text: string;
  button: string;
  buttonIcon: IconName;
  disabled: boolean;
  onPress(): void;
};

function StartPanel(props: StartPanelProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.panel, { borderColor: colors.border, backgroundColor: colors.background }]}>
      <View style={styles.panelHead}>
        <MaterialCommunityIcons name={props.icon} size={20} color={props.color} />
        <Text style={[styles.panelTitle, { color: colors.text }]}>{props.title}</Text>
        <Badge text={props.badge} color={props.color} />
      </View>
      <Text style={[styles.text, { color: colors.subtext }]}>{props.text}</Text>
      <ActionButton
        label={props.button}
        icon={props.buttonIcon}
        color={props.color}
        disabled={props.disabled}
        onPress={props.onPress}
      />
    </View>
  );
}

/**
 * Serves host and player alike; `hostPowers` chooses the panel inside. The way out depends on the
 * status: until the sprint is finished the inner panel offers `leaveSprint`, and afterwards only
 * the button here remains, which calls `clearSprint`. `roundIndex` counts from zero, so index 0 of
 * 5 reads "Round 1 of 5". The standings show the time taken, whereas the game view shows points
 * for the same results.
 */
function SessionBox({ state, client }: Part) {
  const { colors } = useTheme();
  // The assertion rests on the phase check in `LiveSprint`: a phase other than 'idle' and
  // 'loading' must come with an active sprint. A new phase without one would crash here and in
  // both panels below.
  const sprint = state.activeSprint!;
  const finished = sprint.status === 'finished';
  return (
    <View style={[styles.panel, { borderColor: colors.border, backgroundColor: colors.background }]} testID="sprint-session">
      <Text style={[styles.label, { color: finished ? SPRINT_COLORS.red : colors.primary }]}>
        {finished ? 'SPRINT FINISHED' : 'SESSION ACTIVE'}
      </Text>
      <Text style={[styles.sprintName, { color: colors.text }]}>{`${sprint.hostName}'s Sprint`}</Text>
      <Text style={[styles.text, { color: colors.subtext }]}>{`Round ${state.roundIndex + 1} of ${state.roundCount}`}</Text>
      {state.hostPowers ? <HostPanel state={state} client={client} /> : <PlayerPanel state={state} client={client} />}
      {state.standings.length > 0 ? (
        <View style={styles.standings}>
          <Text style={[styles.standingsTitle, { color: colors.subtext }]}>LIVE STANDINGS</Text>
          <SprintStandings
            standings={state.standings}
            figure={(result) => `${result.timeTaken}s`}
            maxHeight={150}
            testID="sprint-card-standings"
          />
        </View>
      ) : null}
      {finished ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void client.clearSprint()}
          style={[styles.outlined, { borderColor: SPRINT_COLORS.red }]}
        >
          <Text style={[styles.outlinedText, { color: SPRINT_COLORS.red }]}>Dismiss / Clear Table</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Walks the host through the statuses, with one forward step at a time: 'lobby' offers
 * `armSprint`, 'armed' offers `startQuiz`, and 'running' offers the way back into the game if its
 * view is closed. Cancelling stays possible until 'finished', when this panel is empty and the
 * session box shows its own button.
 */
function HostPanel({ state, client }: Part) {
  const { colors } = useTheme();
  const status = state.activeSprint!.status;
  // For display only: the count does not enable or disable the buttons.
  const count = state.participants.length;
  return (
    <View>
      {status === 'lobby' ? (
        <>
          <Text style={[styles.status, { color: colors.text }]}>{`Participants Ready: ${count}`}</Text>
          <ActionButton label="Arm Quiz (Lock Group)" color={SPRINT_COLORS.amber} onPress={() => void client.armSprint()} />
        </>
      ) : null}
      {status === 'armed' ? (
        <>
          <Text style={[styles.status, { color: SPRINT_COLORS.amber }]}>{`Group Locked. ${count} Connected.`}</Text>
          <ActionButton label="Start Quiz Now" color={SPRINT_COLORS.green} onPress={() => void client.startQuiz()} />
        </>
      ) : null}
      {status === 'running' && !state.showGame ? (
        <ActionButton label="Return to Game" color={colors.primary} onPress={client.openGame} />
      ) : null}
      {status !== 'finished' ? (
        <ActionButton label="Cancel Session" color={SPRINT_COLORS.red} onPress={() => void client.leaveSprint()} />
      ) : null}
    </View>
  );
}

/**
 * A player can only wait, return to the game or leave, so the status lines carry the news. Someone
 * who has not joined sees no line in the lobby, the "missed this round" line once armed, and just
 * the leave button while running. Both labels of the running button open the same view;
 * `hasSubmitted` there decides between standings and question, and the label follows the same
 * flag.
 */
function PlayerPanel({ state, client }: Part) {
  const status = state.activeSprint!.status;
  const { isParticipant } = state;
  return (
    <View>
      {status === 'lobby' && isParticipant ? (
        <Text style={[styles.status, { color: SPRINT_COLORS.green }]}>You are Ready! Waiting for host...</Text>
      ) : null}
      {status === 'armed' && isParticipant ? (
        <Text style={[styles.status, { color: SPRINT_COLORS.amber }]}>Group Locked. Get ready to start!</Text>
      ) : null}
      {status === 'armed' && !isParticipant ? (
        <Text style={[styles.status, { color: SPRINT_COLORS.red }]}>Sprint Locked. You missed this round.</Text>
      ) : null}
      {status === 'running' && isParticipant && !state.showGame ? (
        <ActionButton
          label={state.hasSubmitted ? 'View Standings' : 'Rejoin Quiz'}
          color={SPRINT_COLORS.green}
          onPress={client.openGame}
        />
      ) : null}
      {status !== 'finished' ? (
        <ActionButton label="Leave Session" color={SPRINT_COLORS.slate} onPress={() => void client.leaveSprint()} />
      ) : null}
    </View>
  );
}

/**
 * Appending `22` turns `#RRGGBB` into `#RRGGBBAA`. Hex 22 is 34 of 255, a tint of about 13% behind
 * text in the full colour. A named colour, an `rgba()` value or a short hex would give an invalid
 * background.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: `${color}22` }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

type ActionButtonProps = { label: string; color: string; icon?: IconName; disabled?: boolean; onPress(): void };

/**
 * `disabled` blocks the press, tells assistive technology and halves the opacity. Left out, as in
 * the session panels, it is undefined, and `Boolean` turns that into a plain false for the
 * accessibility state. Label and icon are always white, so `color` must be dark enough to carry
 * them.
 */
function ActionButton({ label, color, icon, disabled, onPress }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, opacity: disabled ? 0.5 : 1 }]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={18} color="#FFFFFF" /> : null}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so `offer` must follow `panel` for its border of 2 to
 * replace the 1. The `flex: 1` on `panelTitle` takes up the free width and pushes the badge to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginLeft: 8 },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  panel: { borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 8 },
  offer: { borderWidth: 2, backgroundColor: 'rgba(245, 158, 11, 0.08)' },
  panelHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  panelTitle: { fontSize: 16, fontWeight: 'bold', marginLeft: 6, flex: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    marginTop: 8,
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, marginLeft: 6 },
  label: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1 },
  sprintName: { fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  status: { fontSize: 15, fontWeight: '600', marginTop: 4 },
  standings: { marginTop: 12 },
  standingsTitle: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, marginBottom: 4 },
  outlined: { borderWidth: 2, borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginTop: 12 },
  outlinedText: { fontWeight: 'bold', fontSize: 15 },
});
