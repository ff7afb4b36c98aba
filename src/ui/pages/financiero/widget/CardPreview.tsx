import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, text } from '@/ui/theme';
import { FitText } from '@/ui/components/FitText';
import { cardBrand, obscuredNumber } from './tarjeta';

export interface CardPreviewProps {
  numero: string;
  expiracion: string;
  cvv: string;
  /** The CVV field has the focus: the card shows its back. */
  cvvFocused: boolean;
}

const FLIP_MS = 500;
const SWIPE = 40;

/**
 * The live card above the form: the brand from the number, the chip, the number with only its
 * first and last four digits readable, the expiry; its back with the CVV hidden. It turns over
 * in 500 ms while the CVV has the focus, and a sideways swipe turns it too.
 */
export function CardPreview({ numero, expiracion, cvv, cvvFocused }: CardPreviewProps) {
  // the CVV's focus decides the side whenever it changes; a swipe turns the card in between
  const [side, setSide] = useState({ focus: cvvFocused, back: cvvFocused });
  if (side.focus !== cvvFocused) setSide({ focus: cvvFocused, back: cvvFocused });
  const back = side.back;

  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(turn, { toValue: back ? 1 : 0, duration: FLIP_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [back, turn]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > SWIPE) setSide((s) => ({ ...s, back: !s.back }));
      },
    }),
  );

  const front = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const rear = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  const brand = cardBrand(numero);

  return (
    <View
      style={styles.frame}
      accessibilityLabel="Tarjeta"
      accessibilityValue={{ text: back ? 'reverso' : 'anverso' }}
      testID="card-preview"
      {...swipe.panHandlers}
    >
      <Animated.View
        style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: front }] }]}
        pointerEvents="none"
        aria-hidden={back}
      >
        <View style={styles.top}>
          <View style={styles.chip} testID="card-chip" />
          <Text style={styles.brand} testID="card-brand">
            {brand}
          </Text>
        </View>
        {/* one line at any width: a narrow phone gets a smaller number, never a second line */}
        <FitText style={styles.number} testID="card-number">
          {obscuredNumber(numero)}
        </FitText>
        <View style={styles.expiry}>
          <Text style={styles.validThru}>{'VALID\nTHRU'}</Text>
          <Text style={styles.expiryText} testID="card-expiry">
            {expiracion === '' ? 'MM/YY' : expiracion}
          </Text>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.face, styles.rear, { transform: [{ perspective: 1000 }, { rotateY: rear }] }]}
        pointerEvents="none"
        aria-hidden={!back}
      >
        <View style={styles.stripe} />
        <View style={styles.signature}>
          <Text style={styles.cvv} testID="card-cvv">
            {'*'.repeat(cvv.length)}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1.586, maxWidth: 360, alignSelf: 'center' },
  face: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.cardFace,
    borderRadius: 12,
    padding: spacing.lg,
    justifyContent: 'space-between',
    backfaceVisibility: 'hidden',
  },
  rear: { paddingHorizontal: 0, justifyContent: 'flex-start', gap: spacing.lg },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { width: 44, height: 32, borderRadius: 6, backgroundColor: colors.cardChip },
  brand: text(17, 700, colors.onPrimary),
  number: { ...text(19, 600, colors.onPrimary), letterSpacing: 1, fontVariant: ['tabular-nums'] },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  validThru: text(8, 500, colors.onPrimary),
  expiryText: text(15, 600, colors.onPrimary),
  stripe: { height: 44, backgroundColor: colors.cardStripe, marginTop: spacing.lg },
  signature: {
    marginHorizontal: spacing.lg,
    height: 36,
    backgroundColor: colors.background,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.sm,
  },
  cvv: text(15, 600, colors.text),
});
