import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { useTexts } from '../core/hooks';
import type { ClaimScreenProps } from '../core/navigation';
import { whileFocused } from '../core/screenGuards';
import { ScreenHeader } from '../core/ScreenHeader';
import type { TextTable } from '../i18n/texts';
import { afterNextFrame } from '../platform/nextFrame';
import { AppText } from '../ui/AppText';
import { clip } from '../ui/clip';
import { decorative } from '../ui/cover';
import { Icon } from '../ui/Icon';
import { useRoomBelow } from '../ui/safeArea';
import { colors, TOUCH } from '../ui/theme';
import type { ClaimSection, GclItem } from './claimSections';
import { useClaimList } from './hooks';
import { inFlow } from './inFlow';
import { LabelledLine } from './LabelledLine';
import { RowButton } from './RowButton';
import { openClaims, useClaimOpen, type OpenClaims } from './openClaims';

function SectionHeader({
  section,
  open,
  content,
  onToggle,
}: {
  section: ClaimSection;
  open: boolean;
  content: TextTable;
  /** With where on the window the header was pressed, when the press has a place. */
  onToggle: (pageY?: number) => void;
}) {
  return (
    <RowButton
      style={styles.sectionHeader}
      onPress={(e) => onToggle(e?.nativeEvent.pageY)}
      accessibilityLabel={`${content.CLAIM_NO}: ${clip(section.claimNo)}, ${content.CLAIM_DATE}: ${clip(section.claimDate)}, ${content.GCL_COUNT}: ${section.detailCount}`}
      aria-expanded={open}
    >
      <View style={styles.headerLines}>
        <LabelledLine label={`${content.CLAIM_NO}:`} value={section.claimNo} />
        <LabelledLine label={`${content.CLAIM_DATE}:`} value={section.claimDate} />
      </View>
      <AppText style={styles.count}>{` ${section.detailCount}`}</AppText>
      <View {...decorative} style={styles.icon}>
        <Icon name={open ? 'arrow-drop-down' : 'arrow-right'} size={30} color={colors.grey} />
      </View>
    </RowButton>
  );
}

const GclCard = memo(function GclCard({
  item,
  content,
  onOpen,
}: {
  item: GclItem;
  content: TextTable;
  onOpen: (invoiceId: string) => void;
}) {
  const expense = `${item.expense}  THB`;
  return (
    <RowButton
      style={styles.card}
      onPress={() => onOpen(item.invoiceId)}
      accessibilityLabel={[
        `${content.GCL_NO} ${clip(item.gclNo)}`,
        `${content.GCL_DATE}: ${clip(item.gclDate)}`,
        `${content.STATUS}: ${clip(item.status)}`,
        `${content.EXPENSE}: ${clip(expense)}`,
      ].join(', ')}
    >
      <View style={styles.cardLines}>
        <LabelledLine label={content.GCL_NO} value={item.gclNo} />
        <LabelledLine label={`${content.GCL_DATE}:`} value={item.gclDate} />
        <LabelledLine label={`${content.STATUS}:`} value={item.status} />
        <LabelledLine label={`${content.EXPENSE}:`} value={expense} />
      </View>
      <View {...decorative} style={styles.icon}>
        <Icon name="chevron-right" size={30} color={colors.grey} />
      </View>
    </RowButton>
  );
});

/** The least height of a GCL card: four lines of text, its padding and the gap above it. */
const CARD_LEAST_HEIGHT = 136;
/** The least height of a claim's header, which stays on the screen above its opened cards. */
const HEADER_LEAST_HEIGHT = TOUCH + 16;

/**
 * How many cards can show below a header pressed at `pageY` on a window `height` tall; a press
 * with no place (a key, a screen reader) counts as a header at the top.
 */
const cardsBelow = (pageY: number | undefined, height: number) => {
  const top = pageY !== undefined && pageY > 0 && pageY < height ? pageY : HEADER_LEAST_HEIGHT;
  return Math.max(1, Math.ceil((height - top) / CARD_LEAST_HEIGHT));
};

/**
 * An open claim's GCL cards: at once the `first` that can show below its header, the rest
 * after that paint, so a claim with many records opens without waiting for them all. The rest
 * draw as a transition, which a press meanwhile interrupts instead of waiting for it.
 */
function GclCards({
  detail,
  first,
  content,
  onOpen,
}: {
  detail: GclItem[];
  first: number;
  content: TextTable;
  onOpen: (invoiceId: string) => void;
}) {
  const [all, setAll] = useState(detail.length <= first);
  useEffect(() => (all ? undefined : afterNextFrame(() => startTransition(() => setAll(true)))), [all]);
  return (all ? detail : detail.slice(0, first)).map((item) => (
    <GclCard key={item.id} item={item} content={content} onOpen={onOpen} />
  ));
}

/**
 * A claim and, while it is open, its GCL cards: one cell of the list, so opening a claim
 * changes that cell alone and the list keeps every other cell as drawn.
 */
const ClaimRow = memo(function ClaimRow({
  section,
  claims,
  windowHeight,
  content,
  onOpen,
}: {
  section: ClaimSection;
  claims: OpenClaims;
  windowHeight: number;
  content: TextTable;
  onOpen: (invoiceId: string) => void;
}) {
  const open = useClaimOpen(claims, section.id);
  const [firstCards, setFirstCards] = useState(() => cardsBelow(undefined, windowHeight));
  const toggle = useCallback(
    (pageY?: number) => {
      setFirstCards(cardsBelow(pageY, windowHeight));
      claims.toggle(section.id);
    },
    [claims, section.id, windowHeight],
  );
  return (
    <>
      <SectionHeader section={section} open={open} content={content} onToggle={toggle} />
      {open && <GclCards detail={section.detail} first={firstCards} content={content} onOpen={onOpen} />}
    </>
  );
});

/**
 * The chosen policy's claims, one accordion section each. Sections start
 * closed, so the headers read as an index of the claims with their GCL
 * counts; a lone claim starts open. Each section opens and closes on its own,
 * so two claims can be compared. The list is virtualised: only what is near
 * the screen is drawn, however many claims there are.
 */
export function ClaimListScreen({ navigation }: ClaimScreenProps<'ClaimList'>) {
  const roomBelow = useRoomBelow(16);
  const listContent = useMemo(() => ({ paddingBottom: roomBelow }), [roomBelow]);
  const content = useTexts();
  const { chosenPolicyNo, sections, openGcl } = useClaimList();
  const windowHeight = useWindowDimensions().height;
  const [claims] = useState(() => openClaims(sections.length === 1 && sections[0] ? [sections[0].id] : []));

  const gotoClaimDetail = useCallback(
    (invoiceId: string) =>
      openGcl(
        invoiceId,
        whileFocused(navigation, () => navigation.navigate('ClaimDetail', {})),
      ),
    [openGcl, navigation],
  );

  const renderItem = useCallback<ListRenderItem<ClaimSection>>(
    ({ item }) => (
      <ClaimRow
        section={item}
        claims={claims}
        windowHeight={windowHeight}
        content={content}
        onOpen={gotoClaimDetail}
      />
    ),
    [claims, windowHeight, content, gotoClaimDetail],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={chosenPolicyNo}
        pageTitle={content.MY_CLAIM}
        left={{ kind: 'back', onPress: () => navigation.goBack() }}
      />
      <FlatList
        data={sections}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        initialNumToRender={12}
        windowSize={5}
        maxToRenderPerBatch={6}
        contentContainerStyle={listContent}
        ListEmptyComponent={
          <AppText style={styles.empty} accessibilityRole="text">
            {content.NO_CLAIMS}
          </AppText>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { padding: 20, textAlign: 'center' },
  sectionHeader: {
    minHeight: TOUCH + 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.white,
    ...inFlow,
  },
  headerLines: { flex: 1, ...inFlow },
  count: { marginLeft: 4, textAlign: 'right', ...inFlow },
  card: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginLeft: 28,
    marginRight: 12,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 6,
    backgroundColor: colors.lightGreen,
    ...inFlow,
  },
  cardLines: { flex: 1, ...inFlow },
  icon: { ...inFlow },
});
