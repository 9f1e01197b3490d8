import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../api/settings';
import { useLanguage, useTexts } from '../core/hooks';
import type { MainDrawerParamList } from '../core/navigation';
import { markFocus, returnFocusSoon, setInert, focusViewSoon, type FocusMark } from '../platform/dom';
import { openLink } from '../platform/links';
import { AppLink } from '../ui/AppLink';
import { AppText } from '../ui/AppText';
import { hiddenFromReaders } from '../ui/cover';
import { Icon, type IconName } from '../ui/Icon';
import { colors, TOUCH } from '../ui/theme';
import { useMemberOnly, useMenuActions, useMenuMember } from './hooks';
import { UnlockRow } from './UnlockRow';

// The insurer's health banner opens its web site; the product banner the app-download link.
// Each carries its message drawn in the artwork, one picture per language.
const banners = [
  {
    key: 'health',
    label: 'HEALTH_TIPS_BANNER',
    picture: {
      en: require('../../assets/images/banner-health-en.png'),
      th: require('../../assets/images/banner-health-th.png'),
    },
    url: settings.insurerSiteUrl,
  },
  {
    key: 'app',
    label: 'APP_DOWNLOAD_BANNER',
    picture: {
      en: require('../../assets/images/banner-app-en.png'),
      th: require('../../assets/images/banner-app-th.png'),
    },
    url: settings.appDownloadUrl,
  },
] as const;

function Row({
  icon,
  picture,
  label,
  onPress,
}: {
  icon?: IconName;
  picture?: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.rowIcon}>
        {icon && <Icon name={icon} size={26} color={colors.green} />}
        {picture && <Image source={picture} style={styles.flag} resizeMode="contain" />}
      </View>
      <AppText style={styles.rowText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * On the web the closed panel is inert, out of the Tab order. Opening it moves the focus to its
 * first control; closing it, back to the control that opened it, or to the same control of the
 * screen now shown (the Menu button of the entry just chosen).
 */
function usePanelFocus(panel: RefObject<View | null>, first: RefObject<View | null>, closed: boolean) {
  const opener = useRef<FocusMark | null>(null);
  useLayoutEffect(() => {
    const node = panel.current;
    setInert(node, closed);
    if (!closed) {
      opener.current = markFocus(node);
      return focusViewSoon(() => first.current);
    }
    const before = opener.current;
    opener.current = null;
    return returnFocusSoon(before, node);
  }, [panel, first, closed]);
}

/** The drawer's panel: who is signed in, the four areas, two banners, language and logout. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const content = useTexts();
  const { firstName, lastName, isAnonymous } = useMenuMember();
  const { changeLanguage, logout } = useMenuActions();
  const language = useLanguage();
  const insets = useSafeAreaInsets();
  // A closed panel is out of reach for the keyboard and screen readers too.
  const closed = useDrawerStatus() === 'closed';
  const panel = useRef<View>(null);
  const closeButton = useRef<View>(null);
  usePanelFocus(panel, closeButton, closed);

  // Choosing the entry already shown changes no route, so the menu is closed by hand: the member
  // sees the entry either way.
  const show = (entry: keyof MainDrawerParamList) => {
    navigation.navigate(entry);
    navigation.closeDrawer();
  };
  const memberOnly = useMemberOnly();
  const guarded = (entry: 'PolicyStack' | 'ClaimStack' | 'CardStack') => memberOnly(() => show(entry));

  return (
    <View ref={panel} style={styles.menu} aria-hidden={closed} {...(closed ? hiddenFromReaders : null)}>
      <View
        style={[styles.header, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }]}
        testID="menu-header"
      >
        <Pressable
          ref={closeButton}
          style={[styles.close, { top: insets.top + 4 }]}
          accessibilityRole="button"
          accessibilityLabel={content.CLOSE}
          onPress={() => navigation.closeDrawer()}
        >
          <Icon name="close" size={28} color={colors.white} />
        </Pressable>
        <View style={styles.who}>
          <View style={styles.avatar}>
            <Icon name="person" size={28} color={colors.white} />
          </View>
          <AppText style={styles.name} numberOfLines={1} testID="menu-display-name">
            {isAnonymous ? content.ANONYMOUS : `${firstName} ${lastName}`}
          </AppText>
        </View>
      </View>
      <ScrollView style={styles.list}>
        <Row icon="home" label={content.HOME} onPress={() => show('HomeStack')} />
        <Row icon="person" label={content.POLICY} onPress={guarded('PolicyStack')} />
        <Row icon="credit-card" label={content.CLAIM} onPress={guarded('ClaimStack')} />
        <Row icon="badge" label={content.MEMBER_CARD} onPress={guarded('CardStack')} />
        <Row icon="local-hospital" label={content.HOSPITAL} onPress={() => show('HospitalStack')} />
        {banners.map((banner) => (
          <AppLink
            key={banner.key}
            style={styles.banner}
            label={content[banner.label]}
            onPress={() => openLink(banner.url)}
          >
            <Image source={banner.picture[language]} style={styles.bannerImage} resizeMode="contain" />
          </AppLink>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <UnlockRow />
        <Row picture={content.LANGUAGE_ICON} label={content.LANGUAGE} onPress={changeLanguage} />
        <View style={styles.line} />
        <Pressable
          style={styles.row}
          onPress={logout}
          accessibilityRole="button"
          accessibilityLabel={isAnonymous ? content.LOGIN : content.LOGOUT}
        >
          <View style={styles.rowIcon}>
            <Icon name={isAnonymous ? 'login' : 'logout'} size={26} color={colors.green} />
          </View>
          <AppText style={styles.rowText}>{isAnonymous ? content.LOGIN : content.LOGOUT}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The header's own height, below the status bar or the notch. */
const HEADER_HEIGHT = 120;

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.green, justifyContent: 'flex-end', paddingBottom: 16 },
  // Below the status bar, like the rest of the header's content.
  close: {
    position: 'absolute',
    right: 4,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  name: { flex: 1, color: colors.white },
  list: { flex: 1 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: '20%', alignItems: 'center' },
  rowText: { width: '80%' },
  flag: { width: 26, height: 18 },
  banner: { height: 50, paddingVertical: 3, paddingHorizontal: 12 },
  bannerImage: { width: '100%', height: '100%' },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
});
