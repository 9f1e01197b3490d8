/*
 * Shows the member's policies as cards and lets the member open one, search again or go on to Add
 * Policy. The rows come from the store through usePolicyList, while the busy look and the last
 * search outcome are state of this screen. A tap on a card goes through gotoDetail to openPolicy,
 * which navigates only after its loads succeeded. The footer button and the add control run the
 * same search but use the outcome differently: one tells it in a popup, the other moves on to the
 * next screen. Cards are memoised, so the callbacks and texts handed to them must keep their
 * identity between renders.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { PolicyScreenProps } from '../core/navigation';
import { whileFocused } from '../core/screenGuards';
import { useTexts } from '../core/hooks';
import type { TextTable } from '../i18n/texts';
import { AppText } from '../ui/AppText';
import { clip } from '../ui/clip';
import { BusyDots } from '../ui/BusyDots';
import { FailurePopup } from '../ui/FailurePopup';
import { ScreenHeader } from '../core/ScreenHeader';
import { Icon } from '../ui/Icon';
import { useRoomBelow } from '../ui/safeArea';
import { colors, TOUCH } from '../ui/theme';
import { usePolicyList } from './hooks';
import type { SearchOutcome } from './policyActions';
import type { PolicyRow } from '../core/policyRows';

/**
 * A minimum and not a fixed height: a card grows when its number or status wraps to a further
 * line.
 */
const CARD_MIN_HEIGHT = 76;
/**
 * Used above the first card and below each card, which keeps the spacing even down the list.
 */
const CARD_GAP = 10;

// A list that arrives again holds new but equal records: a card redraws only when what it shows changed.
const sameRow = (a: PolicyRow, b: PolicyRow) =>
  a.key === b.key && a.policyId === b.policyId && a.policyNo === b.policyNo && a.status === b.status;

/**
 * Draws one card; the list uses it through PolicyCard. The whole card is a single button with one
 * label, and clip is applied to that label only, while the drawn texts receive the full values.
 */
function PolicyCardView({
  row,
  content,
  onOpen,
}: {
  row: PolicyRow;
  /**
   * Compared by identity, so a language switch, which brings another table, redraws the cards.
   */
  content: TextTable;
  /**
   * Must be a stable function; a new one on each render would redraw every card.
   */
  onOpen: (policyId: string, policyNo: string) => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(row.policyId, row.policyNo)}
      accessibilityRole="button"
      accessibilityLabel={`${content.POLICY_NO}: ${clip(row.policyNo)}, ${content.POLICY_STATUS}:${clip(row.status)}`}
    >
      <Icon name="description" size={34} color={colors.green} />
      <View style={styles.cardText}>
        {/* Number and status each move whole to a next line: two cards must never read the same. */}
        <View style={styles.wrapLine} testID="policy-number-line">
          <AppText>{`${content.POLICY_NO}: `}</AppText>
          <AppText>{row.policyNo}</AppText>
        </View>
        <View style={styles.wrapLine} testID="policy-status-line">
          <AppText>{`${content.POLICY_STATUS}:`}</AppText>
          <AppText style={styles.status}>{row.status}</AppText>
        </View>
      </View>
      <Icon name="chevron-right" size={30} color={colors.grey} />
    </Pressable>
  );
}

/**
 * Returning true skips the redraw. A prop added to the card must be compared here too, and a new
 * row field in sameRow, or the card goes on showing the old value.
 */
const PolicyCard = memo(
  PolicyCardView,
  (a, b) => a.content === b.content && a.onOpen === b.onOpen && sameRow(a.row, b.row),
);

/** The member's policies; opens one, reloads the list ("Auto Search") and opens Add Policy. */
export function PolicyHomeScreen({ navigation }: PolicyScreenProps<'PolicyHome'>) {
  // Becomes bottom padding inside the scrolled content; the memo below keeps the style array the
  // same until this value changes.
  const roomBelow = useRoomBelow();
  const listContent = useMemo(() => [styles.listContent, { paddingBottom: roomBelow }], [roomBelow]);
  const content = useTexts();
  const { rows, openPolicy, searchPolicies } = usePolicyList();
  // True from a tap on the footer button until its search ends. The add control leaves it alone,
  // so that path has no busy look.
  const [loading, setLoading] = useState(false);
  // The answer the status popup tells: "Completed" after a reported success, else why the search
  // failed, in the language shown when it is read (the member may switch while it is on its way).
  // It shows while there is one: setting it is openModal, clearing it closes the popup.
  const [status, setStatus] = useState<Exclude<SearchOutcome, { kind: 'offline' }>>();
  // Undefined keeps the popup closed. A searched outcome gives DONE, a failure with the message
  // "Search is closed tonight." gives that sentence, and a failure without one gives
  // SEARCH_FAILED_MSG.
  const statusBody =
    status && (status.kind === 'searched' ? content.DONE : (status.message ?? content.SEARCH_FAILED_MSG));

  // Navigation is handed over as the callback for loaded data, so a failed load leaves the member
  // on the list. The route gets empty params because the loaded policy is in the store.
  // useCallback matters here: PolicyCard compares this function.
  const gotoDetail = useCallback(
    (policyId: string, policyNo: string) =>
      openPolicy(
        policyId,
        policyNo,
        whileFocused(navigation, () => navigation.navigate('PolicyDetail', {})),
      ),
    [openPolicy, navigation],
  );

  // The busy look ends first and for every outcome, offline included, or the button would stay
  // busy after a lost connection. Offline is not put in the status, since the no-connection popup
  // already tells it.
  const reload = () => {
    setLoading(true);
    searchPolicies((outcome) => {
      setLoading(false);
      if (outcome.kind !== 'offline') setStatus(outcome);
    });
  };

  // Any answer to the search opens Add Policy; without one the no-connection popup says so.
  const refreshPolicyAdd = () =>
    searchPolicies(
      whileFocused(navigation, (outcome) => {
        if (outcome.kind !== 'offline') navigation.navigate('PolicyAdd', {});
      }),
    );

  // Changes only with the texts or gotoDetail, so a change of loading or status does not give the
  // list a new renderer.
  const renderItem = useCallback<ListRenderItem<PolicyRow>>(
    ({ item }) => <PolicyCard row={item} content={content} onOpen={gotoDetail} />,
    [content, gotoDetail],
  );

  // windowSize 7 keeps about three screen heights of cards on either side of the visible one, so a
  // list of 600 stays cheap. The footer button keeps its label while the dots replace its text.
  // The empty body is only a filler for the closed popup, and the back key handler does nothing,
  // which leaves OK as the way out.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={`${content.POLICY} (${rows.length})`}
        left={{ kind: 'menu', onPress: () => navigation.openDrawer() }}
        right={
          <Pressable
            style={styles.add}
            onPress={refreshPolicyAdd}
            accessibilityRole="button"
            accessibilityLabel={content.POLICY_ADD}
          >
            <Icon name="add" size={30} color={colors.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          contentContainerStyle={listContent}
          initialNumToRender={12}
          windowSize={7}
        />
      </View>
      <View style={styles.footer}>
        <Pressable
          style={styles.reload}
          onPress={reload}
          accessibilityRole="button"
          accessibilityLabel={content.RELOAD}
          aria-busy={loading}
        >
          {loading ? (
            <BusyDots size={8} />
          ) : (
            <AppText preset="large" style={styles.reloadText}>
              {content.RELOAD}
            </AppText>
          )}
        </Pressable>
      </View>
      <FailurePopup
        visible={statusBody !== undefined}
        title={content.STATUS}
        body={statusBody ?? ''}
        action={content.OK}
        onAction={() => setStatus(undefined)}
        onBackKey={() => undefined}
      />
    </View>
  );
}

/**
 * The list and the footer share the height below the header 4 to 1: of 500 units the list gets
 * 400. cardText takes the width left between the two icons, which is the limit that wrapLine wraps
 * against.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  add: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 4 },
  listContent: { paddingTop: CARD_GAP, paddingHorizontal: 16 },
  card: {
    minHeight: CARD_MIN_HEIGHT,
    paddingVertical: 8,
    marginBottom: CARD_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  wrapLine: { flexDirection: 'row', flexWrap: 'wrap' },
  status: { color: colors.accentText },
  footer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  reload: {
    minHeight: 50,
    borderRadius: 4,
    backgroundColor: colors.greenText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadText: { color: colors.white },
});
