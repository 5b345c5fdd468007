import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserController } from '@/account';
import type { WeeklyChartPoint } from '@/backend/models/user';
import { useTr } from '@/core/i18n';
import { useController } from '@/core/useController';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { progressPalette } from '@/ui/theme/palettes';
import { DemoCalendarPanel } from './DemoCalendarPanel';
import { MonthlyCalendarPanel } from './MonthlyCalendarPanel';
import { StatTile } from './StatTile';
import { WeeklyChart } from './WeeklyChart';
import { progressEnvironment } from './progressEnvironment';

const chartAnimationMs = 500;
const cornerRadius = 20;
const calendarGap = 16;

const demoChartPoints: readonly WeeklyChartPoint[] = [
  { label: 'Mo', minutes: 25 },
  { label: 'Tu', minutes: 21 },
  { label: 'We', minutes: 41 },
  { label: 'Th', minutes: 14 },
  { label: 'Fr', minutes: 7 },
  { label: 'Sa', minutes: 19 },
  { label: 'Su', minutes: 38 },
];

/** The three tiles with the figures given, spread evenly across the card. */
function Tiles({ minutes, sessions, streak }: { minutes: string; sessions: string; streak: string }) {
  const tr = useTr();
  return (
    <View testID="stat-tiles" style={styles.tiles}>
      <StatTile
        value={minutes}
        unit={tr('tProfileAnalyticsDurationsUnitText')}
        label={tr('tProfileAnalyticsDurationsBottomText')}
      />
      <StatTile value={sessions} label={tr('tProfileAnalyticsSessionsBottomText')} />
      <StatTile value={streak} label={tr('tProfileAnalyticsDayStreakBottomText')} />
    </View>
  );
}

/**
 * Draws nothing while there is no user. The tiles take text, so the numbers are converted here and
 * a zero shows as "0".
 */
const TileRow = observer(function TileRow() {
  const user = useController(UserController).user;
  if (user === null) return null;
  return (
    <Tiles
      minutes={String(user.totalMinutes)}
      sessions={String(user.totalExerciseSessions)}
      streak={String(user.currentStreak)}
    />
  );
});

/**
 * Reads no controller, so the account cannot change these figures.
 */
function DemoTileRow() {
  return <Tiles minutes="210" sessions="42" streak="9" />;
}

/** The user's week; a tap anywhere on it is counted. */
const ChartSection = observer(function ChartSection() {
  const user = useController(UserController).user;
  return (
    <Pressable
      testID="weekly-chart-section"
      onPress={() => progressEnvironment().logEvent('clickWeeklyChart')}
      style={styles.chartSection}
    >
      <WeeklyChart points={user?.weeklyChartPoints ?? []} animationDuration={chartAnimationMs} />
    </Pressable>
  );
});

function CalendarSection() {
  return (
    <View style={styles.calendarSection}>
      <MonthlyCalendarPanel exerciseHelper={progressEnvironment().exerciseHelper()} />
    </View>
  );
}

/** The week's chart above the month's calendar. */
function ProgressColumn() {
  return (
    <>
      <ChartSection />
      <CalendarSection />
    </>
  );
}

/** "DEMO DATA", as it stands over each block of the preview. */
function DemoDataLabel() {
  return <AppText style={styles.demoLabel}>DEMO DATA</AppText>;
}

/** A card with rounded top corners, laid on the header's colour so the corners show. */
function Card({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  // The coloured strip comes first so that the card covers it everywhere except where the rounded
  // corners are cut away. Being absolutely positioned, it takes no room in the layout.
  return (
    <View testID={testID}>
      <View style={[styles.behindCorners, { backgroundColor: theme.appBar.color }]} />
      <View style={[AppStyles.topRoundedBox, styles.card]}>{children}</View>
    </View>
  );
}

function StatisticsCard() {
  return (
    <Card testID="statistics-card">
      <TileRow />
      <View style={styles.divider} />
      <ProgressColumn />
    </Card>
  );
}

/** One block of the preview, with its label on a line of its own above it, over the veil. */
function DemoBlock({ name, gapAbove = 0, children }: { name: string; gapAbove?: number; children: ReactNode }) {
  return (
    <>
      <View pointerEvents="none" style={[styles.demoLabelRow, { marginTop: gapAbove }]}>
        <DemoDataLabel />
      </View>
      <View testID={`demo-block-${name}`}>{children}</View>
    </>
  );
}

/**
 * The same card with fixed sample figures under a veil that takes every touch. Each label has
 * a line to itself above its block, so it never covers a figure, and lies over the veil, so it
 * reads white on the dark veil.
 */
function GuestPreviewCard() {
  return (
    <Card testID="guest-preview-card">
      <DemoBlock name="tiles">
        <DemoTileRow />
      </DemoBlock>
      <View style={styles.divider} />
      <DemoBlock name="chart">
        <View style={styles.chartSection}>
          <WeeklyChart points={demoChartPoints} animationDuration={chartAnimationMs} />
        </View>
      </DemoBlock>
      <DemoBlock name="calendar" gapAbove={calendarGap}>
        <DemoCalendarPanel />
      </DemoBlock>
      <View testID="guest-veil" style={styles.veil} onStartShouldSetResponder={() => true} />
    </Card>
  );
}

function StatisticsSection() {
  return <StatisticsCard />;
}

function GuestPreviewSection() {
  return <GuestPreviewCard />;
}

/** The Me tab's statistics: the user's own, or for a guest the demo preview. */
function Panel({ guest }: { guest: boolean }) {
  // Only the chosen branch is mounted, so for a guest neither the user's tiles nor the real
  // calendar panel is created.
  return guest ? <GuestPreviewSection /> : <StatisticsSection />;
}

/**
 * Makes each form reachable on its own as a property of the panel, without going through the
 * `guest` flag.
 */
export const StatisticsPanel = Object.assign(Panel, {
  statisticsSection: StatisticsSection,
  guestPreviewSection: GuestPreviewSection,
});

const styles = StyleSheet.create({
  behindCorners: { position: 'absolute', top: 0, left: 0, right: 0, height: cornerRadius },
  card: { backgroundColor: progressPalette.card, paddingTop: 24, paddingBottom: 24 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: progressPalette.divider, marginHorizontal: 16, marginVertical: 16 },
  chartSection: { paddingHorizontal: 20, paddingTop: 4 },
  calendarSection: { marginTop: calendarGap },
  // Above the veil, which comes later among the same siblings.
  demoLabelRow: { alignItems: 'center', paddingBottom: 6, zIndex: 2 },
  demoLabel: {
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    color: '#FFFFFF',
    letterSpacing: 1,
    textShadowColor: 'rgba(18, 18, 18, 0.5)',
    textShadowRadius: 5,
    textShadowOffset: { width: 0, height: 0 },
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: progressPalette.veil,
    borderTopLeftRadius: cornerRadius,
    borderTopRightRadius: cornerRadius,
    zIndex: 1,
  },
});
