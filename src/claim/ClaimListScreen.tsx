import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import { useTexts } from '../core/hooks';
import type { ClaimScreenProps } from '../core/navigation';
import { whileFocused } from '../core/screenGuards';
import { ScreenHeader } from '../core/ScreenHeader';
import type { TextTable } from '../i18n/texts';
import { AppText } from '../ui/AppText';
import { clip } from '../ui/clip';
import { decorative } from '../ui/cover';
import { Icon } from '../ui/Icon';
import { colors, TOUCH } from '../ui/theme';
import type { ClaimSection, GclItem } from './claimSections';
import { useClaimList } from './hooks';
import { LabelledLine } from './LabelledLine';

/** A section as the list draws it: open ones carry their GCL records. */
type Shown = ClaimSection & { key: string; data: GclItem[]; open: boolean };

const NO_ITEMS: GclItem[] = [];

const SectionHeader = memo(function SectionHeader({
  section,
  content,
  onToggle,
}: {
  section: Shown;
  content: TextTable;
  onToggle: (id: string) => void;
}) {
  const { open } = section;
  return (
    <Pressable
      style={styles.sectionHeader}
      onPress={() => onToggle(section.id)}
      accessibilityRole="button"
      accessibilityLabel={`${content.CLAIM_NO}: ${clip(section.claimNo)}, ${content.CLAIM_DATE}: ${clip(section.claimDate)}, ${content.GCL_COUNT}: ${section.detailCount}`}
      aria-expanded={open}
    >
      <View style={styles.headerLines}>
        <LabelledLine label={`${content.CLAIM_NO}:`} value={section.claimNo} />
        <LabelledLine label={`${content.CLAIM_DATE}:`} value={section.claimDate} />
      </View>
      <AppText style={styles.count}>{` ${section.detailCount}`}</AppText>
      <View {...decorative}>
        <Icon name={open ? 'arrow-drop-down' : 'arrow-right'} size={30} color={colors.grey} />
      </View>
    </Pressable>
  );
});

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
    <Pressable
      style={styles.card}
      onPress={() => onOpen(item.invoiceId)}
      accessibilityRole="button"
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
      <View {...decorative}>
        <Icon name="chevron-right" size={30} color={colors.grey} />
      </View>
    </Pressable>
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
  const content = useTexts();
  const { chosenPolicyNo, sections, openGcl } = useClaimList();
  const [open, setOpen] = useState<ReadonlySet<string>>(
    () => new Set(sections.length === 1 && sections[0] ? [sections[0].id] : []),
  );

  const toggle = useCallback(
    (id: string) =>
      setOpen((was) => {
        const next = new Set(was);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );

  const gotoClaimDetail = useCallback(
    (invoiceId: string) =>
      openGcl(
        invoiceId,
        whileFocused(navigation, () => navigation.navigate('ClaimDetail', {})),
      ),
    [openGcl, navigation],
  );

  // Each claim's closed and open forms are made once per list, so a toggle hands the list new
  // objects for the toggled section alone and every other header and card stays as drawn.
  const forms = useMemo(
    () =>
      sections.map((s) => ({
        closed: { ...s, key: s.id, data: NO_ITEMS, open: false } satisfies Shown,
        opened: { ...s, key: s.id, data: s.detail, open: true } satisfies Shown,
      })),
    [sections],
  );
  const shown = useMemo<Shown[]>(
    () => forms.map((f) => (open.has(f.closed.id) ? f.opened : f.closed)),
    [forms, open],
  );

  const renderItem = useCallback<SectionListRenderItem<GclItem, Shown>>(
    ({ item }) => <GclCard item={item} content={content} onOpen={gotoClaimDetail} />,
    [content, gotoClaimDetail],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Shown }) => (
      <SectionHeader section={section} content={content} onToggle={toggle} />
    ),
    [content, toggle],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title={chosenPolicyNo} left={{ kind: 'back', onPress: () => navigation.goBack() }} />
      <SectionList
        sections={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        windowSize={5}
        maxToRenderPerBatch={6}
        contentContainerStyle={styles.listContent}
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
  listContent: { paddingBottom: 16 },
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
  },
  headerLines: { flex: 1 },
  count: { marginLeft: 4, textAlign: 'right' },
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
  },
  cardLines: { flex: 1 },
});
