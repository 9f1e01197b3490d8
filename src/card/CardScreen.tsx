/*
 * Shows the card body in two screens that share one frame: the signed-in member's and the one
 * opened from Login. Each gets its card from its own hook, and the frame calls its render function
 * only when there is a card. The signed-in screen passes on the hook's offline flag and a way to
 * add a policy, while the other is fixed to offline and read-only.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthenScreenProps, CardScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { useTexts } from '../core/hooks';
import { colors } from '../ui/theme';
import { CardBody } from './CardBody';
import { useKeptCardOnly, useMemberCard, type ShownCard } from './hooks';

function Frame({
  title,
  left,
  shown,
  children,
}: {
  title: string;
  left: { kind: 'menu' | 'back'; onPress: () => void };
  shown: ShownCard;
  /**
   * A function and not ready-made elements, so the screens build their body only with a card that
   * is present.
   */
  children: (card: NonNullable<ShownCard['card']>) => React.ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} left={left} />
      {shown.card ? children(shown.card) : <View style={styles.screen} />}
    </View>
  );
}

/** A signed-in member's card, one page per policy. */
export function CardScreen({ navigation, route }: CardScreenProps<'CardHome'>) {
  const content = useTexts();
  const shown = useMemberCard();
  return (
    <Frame
      title={content.MEMBER_CARD}
      left={{ kind: 'menu', onPress: () => navigation.openDrawer() }}
      shown={shown}
    >
      {(card) => (
        <CardBody
          // A new policy number (from a policy's header) starts again at its page.
          key={route.params?.policyNo ?? ''}
          card={card}
          offline={shown.offline}
          readOnly={false}
          policyNo={route.params?.policyNo}
          onAddPolicy={() => navigation.navigate('PolicyStack', { screen: 'PolicyAdd', params: {} })}
        />
      )}
    </Frame>
  );
}

/** The card kept on the device, opened from Login: read-only, with the offline banner. */
export function KeptCardScreen({ navigation }: AuthenScreenProps<'KeptCard'>) {
  const content = useTexts();
  const shown = useKeptCardOnly();
  // Nothing kept (any more): back to Login.
  useEffect(() => {
    // Only null leads back; an undefined card leaves the blank frame standing. canGoBack guards
    // the case where no screen lies beneath.
    if (shown.card === null && navigation.canGoBack()) navigation.goBack();
  }, [shown.card, navigation]);
  return (
    <Frame
      title={content.MEMBER_CARD}
      left={{ kind: 'back', onPress: () => navigation.goBack() }}
      shown={shown}
    >
      {(card) => <CardBody card={card} offline readOnly />}
    </Frame>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
