/*
 * Draws one page of the member card from the card's data and the page it is given. The member's
 * name, masked ID, contact line and "as of" text come out on every page; the middle part depends
 * on whether the page has a policy. With one, it shows the policy's lines and a QR code of its
 * number, otherwise a notice and, if the caller allows it, an add button. The component keeps no
 * state: the QR drawing goes out through qrRef and presses go to the callbacks.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../core/hooks';
import { logo } from '../core/LaunchScreen';
import type { MemberCard } from '../core/memberCard';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { QrCode } from '../ui/QrCode';
import { colors, TOUCH } from '../ui/theme';
import { fill } from '../i18n/textContent';
import { APP_NAME, asOfText, shownEnd, type CardPage } from './cardPages';
import { useContactCentre } from './hooks';

interface Props {
  /**
   * Holds what all pages share. The ID is read from maskedId, so the full number is not part of
   * what is drawn.
   */
  card: MemberCard;
  /**
   * Decides the middle part through its policy, which is absent on the page of a member without
   * one.
   */
  page: CardPage;
  /** The shown page carries the id the web's print stylesheet prints. */
  printId?: string;
  /** Absent on the read-only card. */
  onAddPolicy?: () => void;
  /** The QR code's drawing, for the shared PDF. */
  qrRef?: (svg: unknown) => void;
}

/**
 * Stacks the label above its value, so a long value gets the full width and can wrap without
 * pushing the label aside.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText preset="caption" style={styles.lineLabel}>
        {label}
      </AppText>
      <AppText preset="strong" style={styles.lineValue}>
        {value}
      </AppText>
    </View>
  );
}

/** One card: the member, the policy of this page with its QR code, the contact centre and "as of". */
export function CardView({ card, page, printId, onAddPolicy, qrRef }: Props) {
  const content = useTexts();
  // The number shown and the call action come from the same hook, so the line and the button
  // beside it stay in step.
  const contact = useContactCentre();
  const policy = page.policy;
  // printId becomes the element's id on the web, where ids must be unique, so the caller gives it
  // to one page at a time. A policy with an empty number keeps its lines but gets no QR code, as
  // there would be nothing to encode. The code's label names its number, for example "QR code of
  // policy number POL-2024-0012", which tells several cards apart for a screen reader. The call
  // button's label likewise includes the phone number, though only the word is visible.
  return (
    <View style={styles.card} nativeID={printId}>
      <View style={styles.band}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.bandTexts}>
          <AppText preset="heading" style={styles.appName}>
            {APP_NAME}
          </AppText>
          <AppText preset="caption" style={styles.bandText}>
            {content.MEMBER_CARD}
          </AppText>
        </View>
      </View>
      <View style={styles.body}>
        <AppText preset="heading" style={styles.name}>
          {`${card.firstName} ${card.lastName}`}
        </AppText>
        <Line label={content.IDENTITY_NUMBER} value={card.maskedId} />
        {policy ? (
          <View style={styles.policy}>
            <View style={styles.policyLines}>
              <Line label={content.POLICY_NO} value={policy.policyNo} />
              <Line label={content.STATUS} value={policy.status} />
              <Line label={content.CARD_END_DATE} value={shownEnd(policy.dateEnd)} />
            </View>
            {policy.policyNo !== '' && (
              <View
                style={styles.qr}
                accessible
                accessibilityRole="image"
                accessibilityLabel={fill(content.CARD_QR, policy.policyNo)}
                testID="card-qr"
              >
                <QrCode value={policy.policyNo} size={128} quietZone={8} getRef={qrRef} />
              </View>
            )}
          </View>
        ) : (
          <View style={styles.noPolicy}>
            <AppText preset="small">{content.CARD_NO_POLICY}</AppText>
            {onAddPolicy && (
              <Pressable
                style={styles.addButton}
                accessibilityRole="button"
                accessibilityLabel={content.POLICY_ADD}
                onPress={onAddPolicy}
              >
                <Icon name="add" size={22} color={colors.white} />
                <AppText preset="label" style={styles.buttonText}>
                  {content.POLICY_ADD}
                </AppText>
              </Pressable>
            )}
          </View>
        )}
        <View style={styles.contact}>
          <Line label={content.CONTACT_US} value={contact.phone} />
          <Pressable
            style={styles.callButton}
            accessibilityRole="button"
            accessibilityLabel={`${content.CALL} ${contact.phone}`}
            onPress={contact.call}
          >
            <AppText preset="label" style={styles.buttonText}>
              {content.CALL}
            </AppText>
          </Pressable>
        </View>
        <AppText preset="caption" style={styles.asOf}>
          {asOfText(card.asOf, content)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the coloured band to the card's rounded corners; without it the band's
 * square corners would stick out. The policy lines start from a width of 140 and may grow. When
 * 140, the gap of 12 and the QR code do not fit side by side, the code wraps below the lines and
 * is centred there by its own growth-free box only if alignment allows it, so check narrow windows
 * after changing these widths.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.green,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGreen,
    paddingHorizontal: 16,
    paddingVertical: 8,
    columnGap: 12,
  },
  logo: { width: 40, height: 40 },
  bandTexts: { flexShrink: 1 },
  // Dark blue like the band's other texts: the green on the light-green band is too faint to read.
  appName: { color: colors.darkBlue },
  bandText: { color: colors.darkBlue },
  body: { padding: 16, rowGap: 8 },
  name: { color: colors.darkBlue },
  line: { rowGap: 0 },
  lineLabel: { color: colors.greyText },
  lineValue: {},
  policy: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 8 },
  policyLines: { flexGrow: 1, flexShrink: 1, flexBasis: 140, rowGap: 8 },
  qr: { padding: 0, backgroundColor: colors.white, alignSelf: 'center' },
  noPolicy: { rowGap: 8 },
  addButton: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: colors.greenText,
    columnGap: 6,
  },
  contact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: 12 },
  callButton: {
    minHeight: TOUCH,
    minWidth: TOUCH * 2,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: colors.greenText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
  asOf: { color: colors.greyText },
});
