import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PolicyDetailTabParamList, PolicyScreenProps } from '../core/navigation';
import { useTexts } from '../core/hooks';
import { useAppSelector } from '../core/store';
import type { TextOnlyKey } from '../i18n/texts';
import { focusView } from '../platform/dom';
import { ScreenHeader } from '../core/ScreenHeader';
import { tabPageLayout } from '../core/TabPage';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { colors, TOUCH } from '../ui/theme';
import { BalanceView } from './BalanceView';
import { BenefitTable } from './BenefitTable';
import { offersBalance } from './benefitTree';
import { useChangeDetailTab } from './hooks';

const Tab = createMaterialTopTabNavigator<PolicyDetailTabParamList>();

// Labelled by position, whatever the route behind it.
const LABELS: TextOnlyKey[] = ['BENEFIT', 'BALANCE'];

type KeyEvent = { key?: string; preventDefault?: () => void };

/** The tab a key moves to in a row of `count` tabs (arrows wrap round), or undefined for other keys. */
function tabAfterKey(key: string | undefined, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The tab row, a tab list for the keyboard as well: the chosen tab is the one
 * Tab stop of the row, and the arrow keys (Home, End) choose and focus another.
 */
function DetailTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const changeTab = useChangeDetailTab();
  const content = useTexts();
  const tabs = useRef<(View | null)[]>([]);

  const choose = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    changeTab(route.name as keyof PolicyDetailTabParamList);
    navigation.navigate(route.name);
  };

  const webKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            const next = tabAfterKey(event.key, state.index, state.routes.length);
            if (next === undefined) return;
            event.preventDefault?.();
            choose(next);
            focusView(tabs.current[next]);
          },
        }
      : null;

  return (
    <View style={styles.bar} accessibilityRole="tablist" {...webKeys}>
      {state.routes.map((route, index) => {
        const active = state.index === index;
        const label = content[LABELS[index] ?? 'BENEFIT'];
        return (
          <Pressable
            key={route.key}
            ref={(view) => {
              tabs.current[index] = view;
            }}
            style={[styles.tab, index === 0 && state.routes.length > 1 && styles.divided]}
            accessibilityRole="tab"
            hitSlop={{ bottom: 4 }}
            accessibilityLabel={label}
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            onPress={() => choose(index)}
          >
            <AppText style={{ color: active ? colors.green : colors.greyText }}>{label}</AppText>
            {/* Drawn over the tab's foot, so both labels stay on one line whatever the underline. */}
            <View style={[styles.underline, active ? styles.activeLine : styles.idleLine]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** One policy: its benefit table, and its balance when a group has `ial_id` 2. */
export function PolicyDetailScreen({ navigation }: PolicyScreenProps<'PolicyDetail'>) {
  const policyNo = useAppSelector((s) => s.policies.policyNo);
  const content = useAppSelector((s) => s.lang.content);
  const narrow = useWindowDimensions().width < 360;
  const benefitList = useAppSelector((s) => s.policies.benefitList);
  // Decided once per opening, from the tree the slice holds then.
  const [chk] = useState(() => offersBalance(benefitList));

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={policyNo}
        pageTitle={content.POLICY}
        // With the card button beside it, a policy number still fits one line in a narrow window.
        titleStyle={narrow ? styles.narrowTitle : undefined}
        left={{ kind: 'back', onPress: () => navigation.goBack() }}
        right={
          <Pressable
            style={styles.cardButton}
            accessibilityRole="button"
            accessibilityLabel={content.MEMBER_CARD}
            onPress={() => navigation.navigate('CardStack', { screen: 'CardHome', params: { policyNo } })}
          >
            <Icon name="badge" size={28} color={colors.white} />
          </Pressable>
        }
      />
      <Tab.Navigator
        initialRouteName="PolicyBalance"
        tabBar={(props) => <DetailTabBar {...props} />}
        // Swiping would switch tabs behind the tab value that the balance ring follows.
        screenOptions={{ swipeEnabled: false }}
        screenLayout={tabPageLayout}
      >
        <Tab.Screen name="PolicyBalance" component={BenefitTable} />
        {chk && <Tab.Screen name="PolicyBudget" component={BalanceView} />}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  cardButton: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  narrowTitle: { fontSize: 21 },
  bar: { flexDirection: 'row', minHeight: TOUCH, backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  activeLine: { height: 4, backgroundColor: colors.green },
  idleLine: { height: 1, backgroundColor: colors.inactiveGrey },
  divided: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.line },
});
