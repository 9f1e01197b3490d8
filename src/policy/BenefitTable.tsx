/*
 * Reads the benefit list from the policies slice, has benefitSections turn it into groups, and
 * draws them as a two-level accordion in one scroll view. Data runs one way, from table to group
 * to subgroup to line cards, with the window width handed down beside it. Whether a section is
 * open is known only to that section, so several can be open at once and nothing is written back
 * to the store.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '../core/store';
import { AppText } from '../ui/AppText';
import { clip } from '../ui/clip';
import { Icon } from '../ui/Icon';
import { useRoomBelow } from '../ui/safeArea';
import { colors, TOUCH } from '../ui/theme';
import { benefitSections, type GroupSection, type SubgroupSection } from './benefitTree';

function Triangle({ open }: { open: boolean }) {
  return <Icon name={open ? 'arrow-drop-down' : 'arrow-right'} size={30} color={colors.grey} />;
}

/**
 * Cards and the short divider take three quarters of the window and sit at the right: in a window
 * 400 wide they are 300 wide. A closed subgroup draws that divider unless it is the last, because
 * the group draws its own full-width divider right after the last one.
 */
function Subgroup({ section, last, width }: { section: SubgroupSection; last: boolean; width: number }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        style={styles.subHeader}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={clip(section.title, 300)}
        aria-expanded={open}
      >
        <Icon name="add-circle-outline" size={22} color={colors.green} />
        <AppText style={styles.subTitle} limit={300}>
          {section.title}
        </AppText>
        <Triangle open={open} />
      </Pressable>
      {!open && !last && <View style={[styles.divider, styles.right, { width: width * 0.75 }]} />}
      {open &&
        section.detail.map((line) => (
          <View key={line.id} style={[styles.lineCard, styles.right, { width: width * 0.75 }]}>
            <AppText limit={300}>{line.title}</AppText>
            {/* A line without a condition keeps its (blank) detail line, so all cards are as tall. */}
            <AppText preset="lightBody" style={styles.light} testID="benefit-line-detail">
              {line.detail || '\u00A0'}
            </AppText>
          </View>
        ))}
    </View>
  );
}

/**
 * The count comes ready in detailCount and is shown as a text of its own, so the button's label
 * joins it to the clipped title, as in "Out-patient 2".
 */
function Group({ section, width }: { section: GroupSection; width: number }) {
  // Closing a group unmounts its subgroups and drops their open flags, so they are all closed when
  // the group is opened again.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        style={styles.groupHeader}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={`${clip(section.title, 300)} ${section.detailCount}`}
        aria-expanded={open}
      >
        <AppText style={styles.groupTitle} limit={300}>
          {section.title}
        </AppText>
        <AppText style={styles.count}>{` ${section.detailCount}`}</AppText>
        <Triangle open={open} />
      </Pressable>
      <View style={styles.divider} />
      {open && (
        <View>
          {section.detail.map((sub, i) => (
            <Subgroup key={sub.id} section={sub} last={i === section.detail.length - 1} width={width} />
          ))}
          <View style={styles.divider} />
        </View>
      )}
    </View>
  );
}

/** The benefit tree as an accordion of groups and their subgroups, all closed at first. */
export function BenefitTable() {
  const roomBelow = useRoomBelow();
  const benefitList = useAppSelector((s) => s.policies.benefitList);
  // Rebuilt only when the list in the slice changes; a new window width or bottom inset renders
  // again with the same sections.
  const groups = useMemo(() => benefitSections(benefitList), [benefitList]);
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.table} contentContainerStyle={{ paddingBottom: roomBelow }}>
      {groups.map((group) => (
        <Group key={group.id} section={group} width={width} />
      ))}
    </ScrollView>
  );
}

/**
 * The fixed width of the count keeps the titles ending at the same place whatever the number of
 * digits, and the deeper left padding of subHeader (28 against 16) sets subgroups in from their
 * group.
 */
const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: colors.white },
  light: { color: colors.greyText },
  groupHeader: {
    minHeight: TOUCH + 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  groupTitle: { flex: 1 },
  count: { width: 44, textAlign: 'right' },
  subHeader: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 28,
    paddingRight: 8,
  },
  subTitle: { flex: 1, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  right: { alignSelf: 'flex-end' },
  lineCard: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.lightGreen,
  },
});
