import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { FONTS } from '../fonts';
import { Text } from '../Text';
import { TooltipEntrance } from './TooltipEntrance';
import { TOOLTIPS, tooltipColor, useOnboardingTooltips, type TooltipId } from '@/data/tooltips';

export type OnboardingTooltipProps = {
  tooltipId: TooltipId;
  /** The tip's own text from the tips table unless given. */
  body?: string;
  /** The tip's own button label from the tips table unless given. */
  ctaLabel?: string;
  arrowSide?: 'top' | 'bottom';
  /** Where the arrow's centre stands along the tip's width, from 0 to 1. */
  arrowPosition?: number;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
};

const ARROW = 16;

/** A speech-bubble tip beside a control the learner has not used yet. */
export function OnboardingTooltip({
  tooltipId,
  body = TOOLTIPS[tooltipId].body,
  ctaLabel = TOOLTIPS[tooltipId].ctaLabel,
  arrowSide = 'top',
  arrowPosition = 0.5,
  onDismiss,
  style,
}: OnboardingTooltipProps) {
  const { markTooltipShown, releaseTooltip } = useOnboardingTooltips();
  // The operations are renewed as the session changes; only a change of tip may release it.
  const ops = useRef({ markTooltipShown, releaseTooltip });
  useLayoutEffect(() => {
    ops.current = { markTooltipShown, releaseTooltip };
  });
  useEffect(() => {
    ops.current.markTooltipShown(tooltipId);
    return () => ops.current.releaseTooltip(tooltipId);
  }, [tooltipId]);

  const color = tooltipColor(tooltipId);
  return (
    <TooltipEntrance style={style} testID={`tooltip-${tooltipId}`}>
      <View
        testID="tooltip-arrow"
        style={[
          styles.arrow,
          { backgroundColor: color, left: `${arrowPosition * 100}%` },
          arrowSide === 'top' ? { top: -ARROW / 2 } : { bottom: -ARROW / 2 },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          hapticLight();
          onDismiss();
        }}
        style={[styles.card, { backgroundColor: color }]}
      >
        {({ pressed }) => (
          <>
            <Text style={styles.body}>{body}</Text>
            <View style={[styles.pill, pressed && styles.pressed]}>
              <Text style={styles.cta}>{ctaLabel.toLowerCase()}</Text>
            </View>
          </>
        )}
      </Pressable>
    </TooltipEntrance>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    marginLeft: -ARROW / 2,
    borderRadius: 3,
    transform: [{ rotate: '45deg' }],
  },
  card: { borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  body: { flex: 1, color: '#fff', fontFamily: FONTS.interMedium, fontSize: 13, lineHeight: 20 },
  pill: {
    marginLeft: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
  cta: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});
