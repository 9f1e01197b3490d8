/*
 * Draws a member card as a pager and, below it, the controls that act on the shown page. One page
 * index drives it all: swipes and arrows set it, and its clamped value picks the dot, the page
 * given to the output hook and the page that carries the print id. Each CardView hands its QR
 * drawing back into a map, from which a press on Share takes the shown page's drawing. The
 * read-only form drops the add action and the reminders row but keeps the output button.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useTexts } from '../core/hooks';
import type { MemberCard } from '../core/memberCard';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { Pager } from '../ui/Pager';
import { useRoomBelow } from '../ui/safeArea';
import { colors, TOUCH } from '../ui/theme';
import { fill } from '../i18n/textContent';
import { asOfText, cardPages, startPage } from './cardPages';
import { CardView } from './CardView';
import { PRINT_ID, useCardOutput, useReminderSwitch } from './hooks';

interface Props {
  card: MemberCard;
  /** The card kept on the device rather than this session's load. */
  offline: boolean;
  /** Shown from Login: nothing to add, no reminders. */
  readOnly: boolean;
  /**
   * Picks the first page at mount only. A parent that wants a later change to count has to remount
   * the body, as CardScreen does with its key.
   */
  policyNo?: string;
  /**
   * Ignored when readOnly is set, even if a caller passes it.
   */
  onAddPolicy?: () => void;
}

/**
 * The part of the QR drawing that sharing needs. The picture comes through a callback, not as a
 * return value, and both a missing drawing and one without the method have to be expected.
 */
type QrSvg = { toDataURL?: (done: (data: string) => void) => void } | null;

/** The card's pages side by side, their position, Share or Print, and the reminders switch. */
export function CardBody({ card, offline, readOnly, policyNo, onAddPolicy }: Props) {
  const content = useTexts();
  // Rebuilt only when the card object changes, so turning a page does not work the pages out
  // again.
  const pages = useMemo(() => cardPages(card), [card]);
  // The initializer runs once. After that the index belongs to the member's swipes and presses,
  // and a reloaded card leaves it where it was.
  const [page, setPage] = useState(() => startPage(pages, policyNo));
  // A reload can bring fewer pages than the index allows for: with page at 2 and two pages left,
  // min(2, 1) shows the last one. Everything below reads this value and not page, so the arrows
  // also step from what is on screen.
  const shown = Math.min(page, pages.length - 1);
  // Keyed by page key, so a drawing is found by its policy page and not by position. It is a ref
  // because filling it must not cause another render.
  const qrs = useRef(new Map<string, QrSvg>());
  // Set inline after styles.controls, so it replaces the fixed bottom padding of 12 given there.
  const roomBelow = useRoomBelow(12);
  // Gets the shown page and not the whole list, so the output follows the pager.
  const output = useCardOutput(card, pages[shown]);
  const reminders = useReminderSwitch(card);

  // Looks the drawing up at the press, when the map holds what is mounted by then. A page without
  // a policy number draws no QR code, so its lookup finds nothing.
  const share = () => {
    const svg = qrs.current.get(pages[shown]?.key ?? '');
    // Without a drawing that can give a picture, run gets undefined and goes on without one. The
    // arrow function calls toDataURL on svg itself, so the method keeps its this.
    output.run(svg?.toDataURL ? (done) => svg.toDataURL?.(done) : undefined);
  };

  // The position row appears only from two pages on. With three pages and shown at 2 the label
  // counts "3 of 3" and the next arrow is disabled; at 0 the previous one is, so the arrows cannot
  // leave the range. Only the shown page gets PRINT_ID, which keeps that id unique while the pager
  // holds several cards.
  return (
    <View style={styles.fill}>
      {offline && (
        <View style={styles.banner} accessibilityRole="alert">
          <Icon name="wifi-off" size={22} color={colors.darkBlue} />
          <AppText preset="small" style={styles.bannerText}>
            {`${content.CARD_OFFLINE} · ${asOfText(card.asOf, content)}`}
          </AppText>
        </View>
      )}
      <Pager
        style={styles.fill}
        page={shown}
        onPageChange={setPage}
        pages={pages.map((p, index) => ({
          key: p.key,
          node: (
            <ScrollView contentContainerStyle={styles.page}>
              <CardView
                card={card}
                page={p}
                printId={index === shown ? PRINT_ID : undefined}
                onAddPolicy={readOnly ? undefined : onAddPolicy}
                qrRef={(svg) => qrs.current.set(p.key, svg as QrSvg)}
              />
            </ScrollView>
          ),
        }))}
      />
      <View style={[styles.controls, { paddingBottom: roomBelow }]}>
        {pages.length > 1 && (
          <View style={styles.position}>
            <Pressable
              style={styles.arrow}
              accessibilityRole="button"
              accessibilityLabel={content.CARD_PREVIOUS}
              accessibilityState={{ disabled: shown === 0 }}
              disabled={shown === 0}
              onPress={() => setPage(shown - 1)}
            >
              <Icon name="chevron-left" size={32} color={shown === 0 ? colors.line : colors.green} />
            </Pressable>
            <View
              style={styles.dots}
              accessible
              // A picture of where the card stands among them: a label needs a role on the web.
              role="img"
              accessibilityLabel={fill(content.CARD_POSITION, shown + 1, pages.length)}
            >
              {pages.map((p, index) => (
                <View key={p.key} style={[styles.dot, index === shown && styles.dotShown]} />
              ))}
            </View>
            <Pressable
              style={styles.arrow}
              accessibilityRole="button"
              accessibilityLabel={content.CARD_NEXT}
              accessibilityState={{ disabled: shown === pages.length - 1 }}
              disabled={shown === pages.length - 1}
              onPress={() => setPage(shown + 1)}
            >
              <Icon
                name="chevron-right"
                size={32}
                color={shown === pages.length - 1 ? colors.line : colors.green}
              />
            </Pressable>
          </View>
        )}
        <Pressable
          style={styles.output}
          accessibilityRole="button"
          accessibilityLabel={output.label}
          // Busy from the press until the share sheet closes: one share at a time.
          accessibilityState={{ busy: output.busy, disabled: output.busy }}
          disabled={output.busy}
          onPress={share}
        >
          <Icon
            name={output.kind === 'share' ? 'share' : 'print'}
            size={22}
            color={output.busy ? colors.grey : colors.green}
          />
          <AppText preset="label" style={[styles.outputText, output.busy && styles.outputBusy]}>
            {output.label}
          </AppText>
        </Pressable>
        {reminders.available && !readOnly && (
          <View style={styles.reminders}>
            <AppText preset="small" style={styles.remindersText}>
              {content.CARD_REMINDERS}
            </AppText>
            <Switch
              accessibilityLabel={content.CARD_REMINDERS}
              accessibilityRole="switch"
              value={reminders.on}
              onValueChange={reminders.choose}
              trackColor={{ true: colors.green, false: colors.line }}
            />
          </View>
        )}
        {reminders.refused && (
          <AppText preset="caption" accessibilityRole="alert">
            {content.CARD_NOTIFICATIONS_OFF}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The arrows, the dots row, the output button and the reminders row take their least height from
 * TOUCH, so a change there moves them together. A dot is a circle because its radius of 4 is half
 * its width of 8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.lightGreen,
  },
  bannerText: { flexShrink: 1, color: colors.darkBlue },
  controls: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    rowGap: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  position: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', columnGap: 8, paddingHorizontal: 8, minHeight: TOUCH, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.line },
  dotShown: { backgroundColor: colors.green },
  output: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
  },
  outputText: { color: colors.greenText },
  outputBusy: { color: colors.greyText },
  reminders: { minHeight: TOUCH, flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  remindersText: { flex: 1 },
});
