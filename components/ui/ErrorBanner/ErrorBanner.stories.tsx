import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { MainButton } from '@/components/ui/MainButton';

import { ErrorBanner } from './ErrorBanner';

const CAUGHT = { title: "We didn't catch that", description: "We couldn't hear your reply for some reason. Can you try again?" };

const entry: CatalogueEntry = {
  title: 'Components: UI/ErrorBanner',
  component: ErrorBanner,
  args: { ...CAUGHT, visible: true, onClose: noop },
  decorators: [fullFrame('#0d1a1a')],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function BannerScene() {
    // The auto-dismiss banner's identity: each reset mounts it afresh, so its bar fills again.
    const [replay, setReplay] = useState(0);
    return (
      <View style={styles.column}>
        <View style={{ height: 180 }}>
          <ErrorBanner visible {...CAUGHT} onClose={noop} />
        </View>
        <View style={{ height: 255 }}>
          <ErrorBanner visible {...CAUGHT} ctaLabel="redo reply" ctaAction={noop} onClose={noop} />
        </View>
        <View style={{ height: 255 }}>
          <ErrorBanner
            visible
            title="Lesson failed to load"
            description="Something went wrong loading the lesson. Please try again."
            ctaLabel="try again"
            ctaAction={noop}
            bgColor="#5a63da"
            onClose={noop}
          />
        </View>
        <View style={{ height: 180 }}>
          <ErrorBanner
            key={replay}
            visible
            title="Auto-dismiss"
            description="This banner will dismiss itself in 10 seconds. Watch the bar at the bottom."
            timeToHide={10000}
            onClose={noop}
          />
        </View>
        <MainButton label="reset animation" variant="secondary" onPress={() => setReplay((n) => n + 1)} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 24 },
});
