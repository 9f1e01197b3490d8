/*
 * Lists the member's policies as cards and opens the claims of the one tapped. The policies and
 * the loading action come from one hook; a tap passes the policy's id and number to that action,
 * together with the step that navigates to the claim list. The callbacks, the list style and the
 * cards are memoized, so a render that changes none of their inputs leaves the drawn cards alone.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTexts } from '../core/hooks';
import type { ClaimScreenProps } from '../core/navigation';
import { whileFocused } from '../core/screenGuards';
import type { PolicyRow } from '../core/policyRows';
import { ScreenHeader } from '../core/ScreenHeader';
import { clip } from '../ui/clip';
import { decorative } from '../ui/cover';
import { Icon } from '../ui/Icon';
import { useRoomBelow } from '../ui/safeArea';
import { colors, TOUCH } from '../ui/theme';

import { LabelledLine } from './LabelledLine';
import { useClaimPolicies } from './hooks';

/**
 * The least height, not a fixed one: the style takes the larger of this and TOUCH, and a card with
 * taller text grows.
 */
const CARD_HEIGHT = 64;
const CARD_GAP = 10;

/**
 * memo pays off only while choice, label and onOpen stay the same between renders, so the screen
 * must pass a stable onOpen.
 */
const PolicyCard = memo(function PolicyCard({
  choice,
  label,
  onOpen,
}: {
  choice: PolicyRow;
  label: string;
  /**
   * Takes the id and number as arguments, so one callback serves all the cards instead of a new
   * closure for each.
   */
  onOpen: (policyId: string, policyNo: string) => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(choice.policyId, choice.policyNo)}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${clip(choice.policyNo)}`}
    >
      <View {...decorative}>
        <Icon name="description" size={34} color={colors.green} />
      </View>
      <View style={styles.cardText}>
        <LabelledLine label={`${label}:`} value={choice.policyNo} />
      </View>
      <View {...decorative}>
        <Icon name="chevron-right" size={30} color={colors.grey} />
      </View>
    </Pressable>
  );
});

/** My Claim: the member picks one of their policies to see its claims. */
export function ClaimHomeScreen({ navigation }: ClaimScreenProps<'ClaimHome'>) {
  const roomBelow = useRoomBelow();
  // Later entries win in a style array, so the bottom padding follows the room below; the array is
  // rebuilt only when that changes.
  const listContent = useMemo(() => [styles.listContent, { paddingBottom: roomBelow }], [roomBelow]);
  const content = useTexts();
  const { choices, openClaims } = useClaimPolicies();

  // Navigation is handed over as a callback instead of being run on the press, so the screen
  // changes only if openClaims calls it; a load that fails leaves the member here.
  const gotoDetail = useCallback(
    (policyId: string, policyNo: string) =>
      openClaims(
        policyId,
        policyNo,
        whileFocused(navigation, () => navigation.navigate('ClaimList', {})),
      ),
    [openClaims, navigation],
  );

  // Depends on the label, so a language change gives the list a new renderItem and the cards are
  // redrawn although the policies are the same.
  const renderItem = useCallback<ListRenderItem<PolicyRow>>(
    ({ item }) => <PolicyCard choice={item} label={content.POLICY_NO} onOpen={gotoDetail} />,
    [content.POLICY_NO, gotoDetail],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={`${content.MY_CLAIM} (${choices.length})`}
        left={{ kind: 'menu', onPress: () => navigation.openDrawer() }}
      />
      <FlatList
        data={choices}
        keyExtractor={(choice) => choice.key}
        renderItem={renderItem}
        contentContainerStyle={listContent}
        initialNumToRender={12}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  listContent: { paddingTop: CARD_GAP, paddingHorizontal: 16 },
  card: {
    minHeight: Math.max(CARD_HEIGHT, TOUCH),
    marginBottom: CARD_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
});
