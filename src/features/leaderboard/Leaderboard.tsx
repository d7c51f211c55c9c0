/*
 * Shows a group's ranked scores as they change and lets the learner share, join or leave a group.
 * On mount it reads the stored name and ids into one view state, then marks itself ready, which
 * releases the live query and the action buttons. Group operations read and patch that same view
 * state, so a new active group reaches the query through the next render. The live hook returns
 * rows, loading and offline flags, and these decide between the loader, the list and the notices
 * above it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/ui/icons';
import { scoreService, StorageKeys } from '@/services/scoreService';
import { CustomLoader } from '@/ui/CustomLoader';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { GroupQRModal, ScannerModal } from './GroupModals';
import { appLeaderboardDeps } from './appDeps';
import { createGroupOps, ownIdOf, type GroupScreen, type GroupView } from './groupOps';
import { entryDate, NAMELESS, rowBackground, shownName, type LeaderRow } from './rows';
import { useLiveLeaderboard } from './useLiveLeaderboard';

/**
 * A hold shorter than this does nothing on the own row; Pressable would otherwise fire after its
 * default of 500 ms.
 */
const LONG_PRESS_MS = 800;
// Medal rows keep dark text in both themes: light text on gold would not read.
const MEDAL_INK = '#1E293B';
/**
 * Used for the date and the PTS label on medal rows, in place of the theme's subtext colour.
 */
const MEDAL_SUBINK = '#475569';

/**
 * What the first render shows before storage has been read: no ids, an empty name and both modals
 * closed.
 */
const INITIAL_VIEW: GroupView = {
  activeGroupId: null,
  storedUserId: null,
  currentName: '',
  showQRModal: false,
  showScanner: false,
};

/**
 * Taken from the icon component's own props, so an unknown icon name in the action list fails type
 * checking.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The view state, readable at once by the group operations between renders. */
function useGroupView(): [GroupView, GroupScreen] {
  // The view is held twice: the state triggers rendering, and the ref below always has the newest
  // value for code that runs between renders.
  const [view, setView] = useState(INITIAL_VIEW);
  const latest = useRef(INITIAL_VIEW);
  // Created once and stable for the life of the component. The operations and the loading effect
  // depend on this object, so a new one per render would rebuild the former and read storage
  // again.
  const screen = useMemo<GroupScreen>(
    () => ({
      // Returns the ref and not the rendered view, so an operation resuming after an await sees
      // current values rather than those of the render that started it.
      read: () => latest.current,
      update(patch) {
        // The ref is written before the state is set. If one patch opens a modal and the next sets
        // a group in the same tick, the second builds on the first and both survive.
        latest.current = { ...latest.current, ...patch };
        setView(latest.current);
      },
    }),
    [],
  );
  return [view, screen];
}

export type LeaderboardProps = {
  /** The live sprint card shown above the standings, for the group on show. */
  sprintCard?: (groupId: string) => React.ReactNode;
};

/** The "Leads" tab: the group's live standings, and joining or leaving a group by QR code. */
export function Leaderboard({ sprintCard }: LeaderboardProps = {}) {
  const { colors } = useTheme();
  // Built once per mount, which keeps the operations below and the cloud handed to the live hook
  // the same from render to render.
  const deps = useMemo(appLeaderboardDeps, []);
  const [view, screen] = useGroupView();
  const ops = useMemo(() => createGroupOps(deps, screen), [deps, screen]);
  // False until the stored ids are in the view. It keeps the null ids of the first render from
  // being taken for a learner without a group.
  const [ready, setReady] = useState(false);

  // With a group id the query follows that group, without one only the learner's own entry.
  // Changing activeGroupId in the view is therefore all a join has to do to move the standings.
  const { leaders, loading, offline, fetchLeads } = useLiveLeaderboard({
    cloud: deps.cloud,
    activeGroupId: view.activeGroupId,
    storedUserId: view.storedUserId,
    currentUserId: deps.currentUserId,
    ready,
    logListFailure: deps.logListFailure,
  });

  useEffect(() => {
    let cancelled = false;
    const initData = async () => {
      // The name has its own try block, so failing to read it leaves the badge blank but does not
      // stop the ids from loading.
      let currentName = '';
      try {
        currentName = (await scoreService.getUserName()) || NAMELESS;
      } catch (error) {
        console.warn('[Leaderboard] Could not read the learner name:', error);
      }
      // Declared outside the try so that a partial result counts: if the group read fails after
      // the user id was read, the id is kept and the group stays null.
      let storedUserId: string | null = null;
      let activeGroupId: string | null = null;
      try {
        storedUserId = (await AsyncStorage.getItem(StorageKeys.userId)) || null;
        // Turns an empty string into null as well, so the ?? fallbacks further down treat it as no
        // group.
        activeGroupId = (await scoreService.getGroupId()) || null;
      } catch (error) {
        console.warn('[Leaderboard] Could not read the stored group:', error);
      }
      // The screen may have closed during the awaits; in that case nothing is written to its
      // state.
      if (cancelled) return;
      // The ids go in before ready is set, so no render can be ready while the ids are still the
      // initial nulls.
      screen.update({ currentName, storedUserId, activeGroupId });
      setReady(true);
    };
    void initData();
    return () => {
      cancelled = true;
    };
  }, [screen]);

  const renderLead = ({ item, index }: { item: LeaderRow; index: number }) => {
    // The index counts from zero, so 0, 1 and 2 are the medal rows. Index 3 shows rank 4 in the
    // normal theme colours.
    const medal = index < 3;
    const ink = medal ? MEDAL_INK : colors.text;
    const date = entryDate(item.lastUpdate);
    // Ownership compares with the stored user id. A row with an empty user id is never the
    // learner's own, whatever the stored value is.
    const isOwn = item.userId !== '' && item.userId === view.storedUserId;
    // Shared by both kinds of row below, so the own row looks like the others and differs only in
    // how it reacts to touch.
    const content = (
      <>
        <View style={[styles.rank, { backgroundColor: medal ? 'rgba(255, 255, 255, 0.6)' : colors.background }]}>
          <Text style={[styles.rankText, { color: ink }]}>{index + 1}</Text>
        </View>
        <View style={styles.rowMain}>
          <Text style={[styles.rowName, { color: ink }]} numberOfLines={1} testID="lead-name">
            {shownName(item)}
          </Text>
          {date ? <Text style={[styles.rowDate, { color: medal ? MEDAL_SUBINK : colors.subtext }]}>{date}</Text> : null}
        </View>
        <View style={styles.rowScore}>
          <Text style={[styles.scoreValue, { color: ink }]}>{item.score}</Text>
          <Text style={[styles.scoreLabel, { color: medal ? MEDAL_SUBINK : colors.subtext }]}>PTS</Text>
        </View>
      </>
    );
    const rowStyle = [styles.row, { backgroundColor: rowBackground(index, colors.surface), borderColor: colors.border }];
    // Rows of other learners are plain views without a press handler, so holding them cannot start
    // the leave flow.
    if (!isOwn) {
      return (
        <View style={rowStyle} testID={`lead-row-${index}`}>
          {content}
        </View>
      );
    }
    // The hold only starts the leave operation, which asks for confirmation in an alert before
    // anything changes.
    return (
      <Pressable
        delayLongPress={LONG_PRESS_MS}
        onLongPress={() => ops.handleLeaveGroup(item.userId)}
        accessibilityHint="Long press to leave the group"
        style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
        testID={`lead-row-${index}`}
      >
        {content}
      </Pressable>
    );
  };

  // Sits inside the list as its header, so it scrolls with the rows and is absent while the loader
  // is shown. The offline text depends on whether any saved rows are on display. The sprint card
  // receives an empty string when there is no active group. Zero or one row brings up the inactive
  // notice; a second row removes it.
  const listHead = (
    <View>
      {offline ? (
        <View style={[styles.offlineBox, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <MaterialCommunityIcons name="cloud-off-outline" size={22} color={colors.warning} />
          <Text style={[styles.offline, { color: colors.text }]} testID="leaderboard-offline">
            {leaders.length > 0
              ? 'You are offline. These are the last standings this device received; they will update once you are back online.'
              : 'You are offline. The leaderboard will show once you are back online.'}
          </Text>
        </View>
      ) : null}
      {sprintCard?.(view.activeGroupId ?? '')}
      {leaders.length < 2 ? (
        <View style={[styles.notice, { backgroundColor: colors.card, borderColor: colors.border }]} testID="session-inactive">
          <MaterialCommunityIcons name="account-group-outline" size={28} color={colors.warning} />
          <View style={styles.noticeText}>
            <Text style={[styles.noticeTitle, { color: colors.text }]}>Session Inactive</Text>
            <Text style={[styles.noticeBody, { color: colors.subtext }]}>
              Global Leaderboard scoring activates when 2 or more people join the group. Practice points are not shown
              here.
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );

  // The operations are asynchronous and their promises are deliberately not awaited here. Each
  // label doubles as the React key, so labels must stay unique.
  const actions: ReadonlyArray<{ label: string; glyph: Glyph; onPress(): void }> = [
    { label: 'Show QR', glyph: 'qrcode', onPress: () => void ops.handleShowQR() },
    { label: 'Scan to Join', glyph: 'qrcode-scan', onPress: () => void ops.handleScanPress() },
    { label: 'Refresh', glyph: 'refresh', onPress: fetchLeads },
  ];

  // Only the list area swaps with the loader; header, buttons and modals stay mounted. The buttons
  // are disabled until ready because their operations read the stored ids from the view. The QR
  // modal falls back to the learner's own id when there is no active group. Closing a modal goes
  // through screen.update so that the ref changes too; otherwise the next patch would bring the
  // old flag back and reopen it.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} edges={['top']}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.text }]} role="heading">
            Global Leaderboard
          </Text>
          <View style={[styles.badge, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <MaterialCommunityIcons name="account-circle" size={18} color={colors.primary} />
            <Text style={[styles.badgeText, { color: colors.text }]} numberOfLines={1} testID="leaderboard-name">
              {view.currentName}
            </Text>
          </View>
        </View>
        <Text style={[styles.subtitle, { color: colors.subtext }]}>First Attempt Scores Only</Text>
      </View>

      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            disabled={!ready}
            style={({ pressed }) => [
              styles.action,
              { backgroundColor: colors.surface, borderColor: colors.border },
              (pressed || !ready) && styles.pressed,
            ]}
          >
            <MaterialCommunityIcons name={action.glyph} size={24} color={colors.primary} />
            <Text style={[styles.actionLabel, { color: colors.text }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>

      {loading ? (
        <CustomLoader message="Loading leaderboard..." />
      ) : (
        <FlatList
          data={leaders}
          keyExtractor={(row) => row.id}
          renderItem={renderLead}
          ListHeaderComponent={listHead}
          ListEmptyComponent={
            // Offline, the notice above says why the list is empty.
            offline ? null : <Text style={[styles.empty, { color: colors.subtext }]}>No students on the leaderboard yet.</Text>
          }
          contentContainerStyle={styles.list}
          testID="leaderboard-list"
        />
      )}

      <GroupQRModal
        visible={view.showQRModal}
        groupId={view.activeGroupId ?? ownIdOf(view, deps)}
        colors={colors}
        onClose={() => screen.update({ showQRModal: false })}
      />
      <ScannerModal
        visible={view.showScanner}
        onScanned={(result) => void ops.handleBarCodeScanned(result)}
        onClose={() => screen.update({ showScanner: false })}
      />
    </SafeAreaView>
  );
}

/**
 * Holds layout and type sizes only; colours are added inline because they depend on the theme and
 * on the medal rank. The pressed style also dims the action buttons while they are disabled. The
 * rank badge is a circle because its radius of 16 is half of its 32 by 32 size. The name badge
 * stops at 160 wide, so a long name is cut to one line instead of pushing the title away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 16, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 24, fontWeight: '800', flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: 160,
  },
  badgeText: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  subtitle: { fontSize: 14 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingVertical: 16 },
  action: { flex: 1, alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 14, paddingVertical: 12 },
  actionLabel: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  list: { paddingHorizontal: 20, paddingBottom: 24, gap: 10 },
  notice: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 10 },
  noticeText: { flex: 1, gap: 4 },
  noticeTitle: { fontSize: 16, fontWeight: '700' },
  noticeBody: { fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  rank: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontSize: 15, fontWeight: '800' },
  rowMain: { flex: 1, gap: 2 },
  rowName: { fontSize: 16, fontWeight: '700' },
  rowDate: { fontSize: 12 },
  rowScore: { alignItems: 'flex-end' },
  scoreValue: { fontSize: 20, fontWeight: '800' },
  scoreLabel: { fontSize: 11, fontWeight: '700' },
  offlineBox: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 10 },
  offline: { flex: 1, fontSize: 13, lineHeight: 18 },
  empty: { textAlign: 'center', fontSize: 15, paddingVertical: 24 },
});
