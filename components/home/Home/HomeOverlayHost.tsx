// Everything over the map, in drawing order: the streak view and the explore intro, the nav
// row, the mode toggle, the scripted intro, the selection card, the bottom sheets and the
// quick-actions menu. Which of them shows follows one table (getOverlayVisibility).
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CardOverlay, type CardOverlayProps } from '@/components/home/CardOverlay';
import { UnavailableNotice } from '@/components/home/DeferredWidgets';
import { getOverlayVisibility, type MapMode, type OverlayFlags } from '@/components/home/map';
import { ModeToggle } from '@/components/home/ModeToggle';
import { NavRow } from '@/components/home/NavRow';
import { RouteIntroOverlay, type RouteIntroOverlayProps } from '@/components/home/RouteIntroOverlay';

import { PopoverLayer } from './PopoverLayer';
import type { HomeSlotName, HomeSlotProps, HomeSlots } from './slots';

/** The cards of the popover layer: one at a time, over the dimmed backdrop. */
type PopoverSlotName = 'chatSettingsPopover' | 'firstStopFeedbackPopover' | 'wantChatInfoPopover' | 'pushPopover';

export type IntroLayer =
  | { kind: '2d'; overlay: RouteIntroOverlayProps; tutorPicker: HomeSlotProps['tutorPicker'] | null }
  | { kind: 'rating'; onContinue: () => void };

export type HomeOverlayHostProps = {
  flags: OverlayFlags;
  insetTop: number;
  insetBottom: number;
  slots: HomeSlots;
  slotProps: Omit<HomeSlotProps, 'tutorPicker' | 'ratingStep'>;
  nav: {
    streakCount: number;
    tutorPortrait: ImageSourcePropType;
    onMenuPress: () => void;
    onStreakPress: () => void;
    onTutorPress: () => void;
    onProgressPress: () => void;
    progressTip: ReactNode;
  };
  mode: MapMode;
  onModeChange: (mode: MapMode) => void;
  onCreatePress: () => void;
  card: CardOverlayProps | null;
  intro: IntroLayer | null;
  showCurriculumStep: boolean;
};

export function HomeOverlayHost(props: HomeOverlayHostProps) {
  const { flags, slots, slotProps, nav, intro, card, insetTop, insetBottom } = props;
  const show = getOverlayVisibility(flags);
  const slot = <K extends HomeSlotName>(name: K, when: boolean, p: HomeSlotProps[K]): ReactNode => {
    if (!when) return null;
    const render = slots[name] as ((x: HomeSlotProps[K]) => ReactNode) | undefined;
    return render ? <View key={name} style={StyleSheet.absoluteFill} pointerEvents="box-none">{render(p)}</View> : null;
  };
  const popover = <K extends PopoverSlotName>(name: K, when: boolean, p: HomeSlotProps[K]): ReactNode => {
    const render = slots[name] as ((x: HomeSlotProps[K]) => ReactNode) | undefined;
    if (!when || !render) return null;
    return (
      <PopoverLayer key={name} testID={`popover-layer-${name}`} insetBottom={insetBottom} onBackdropPress={p.onClose}>
        {render(p)}
      </PopoverLayer>
    );
  };

  let introLayer: ReactNode = null;
  if (intro && !flags.is3DVisible) {
    if (intro.kind === 'rating') {
      introLayer = (
        <View style={StyleSheet.absoluteFill}>
          {slots.ratingStep?.({ onContinue: intro.onContinue })}
        </View>
      );
    } else {
      const picker = intro.tutorPicker && slots.tutorPicker ? slots.tutorPicker(intro.tutorPicker) : undefined;
      introLayer = <RouteIntroOverlay {...intro.overlay} customContent={picker ?? intro.overlay.customContent} />;
    }
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="home-overlays">
      {slot('streakPopover', show.streakPopover, slotProps.streakPopover)}
      {slot('exploreIntroPopover', show.exploreIntroPopover, slotProps.exploreIntroPopover)}
      {show.navRow ? (
        <NavRow
          insetTop={insetTop}
          streakCount={nav.streakCount}
          tutorPortrait={nav.tutorPortrait}
          onMenuPress={nav.onMenuPress}
          onStreakPress={nav.onStreakPress}
          onTutorPress={nav.onTutorPress}
          onProgressPress={nav.onProgressPress}
          progressTip={show.progressTipAllowed ? nav.progressTip : null}
        />
      ) : null}
      {show.modeToggle ? (
        <View style={[styles.bottom, { bottom: (insetBottom || 15) + 4 }]} pointerEvents="box-none">
          <ModeToggle mode={props.mode} onChange={props.onModeChange} onCreatePress={props.onCreatePress} />
        </View>
      ) : null}
      {introLayer}
      {show.cardOverlay && card ? <CardOverlay {...card} /> : null}
      {popover('chatSettingsPopover', show.chatSettingsPopover, slotProps.chatSettingsPopover)}
      {popover('firstStopFeedbackPopover', show.firstStopFeedbackPopover, slotProps.firstStopFeedbackPopover)}
      {popover('wantChatInfoPopover', show.wantChatInfoPopover, slotProps.wantChatInfoPopover)}
      {popover('pushPopover', show.pushPopover, slotProps.pushPopover)}
      {slot('curriculumStep', props.showCurriculumStep && !flags.is3DVisible, slotProps.curriculumStep)}
      {slot('quickActionsMenu', true, slotProps.quickActionsMenu)}
      <UnavailableNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 16, right: 16 },
});
