import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { ControlledToolbox } from '@/components/dev/samples/ControlledToolbox';
import { noop } from '@/components/dev/samples/handlers';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { MARKED_COLOR, Text } from '@/components/ui/Text';

import { TutorToolbox } from './TutorToolbox';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#09201f' },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  column: { gap: 24 },
  paragraphs: { gap: 20 },
  text: { color: '#fff', fontSize: 16 },
});

function Paragraphs({ children }: { children: ReactNode }) {
  return <View style={styles.paragraphs}>{children}</View>;
}

const TUTOR = (
  <Paragraphs>
    <Text style={styles.text}>Hey! Your personal French tutor here. How can I help?</Text>
  </Paragraphs>
);
const TRANSLATE = (
  <Paragraphs>
    <Text style={styles.text}>
      <Text style={{ color: MARKED_COLOR }}>Je t&apos;ai cherchée partout</Text> — I looked for you everywhere
    </Text>
  </Paragraphs>
);
const SUGGESTED = (
  <Paragraphs>
    <Text style={styles.text}>Try saying: &quot;Je suis enfin arrivé à l&apos;Arc de Triomphe&quot;</Text>
  </Paragraphs>
);
const LONG_TUTOR = (
  <Paragraphs>
    <Text style={styles.text}>
      The Arc de Triomphe was commissioned by Napoleon in 1806 after his victory at Austerlitz, but it took thirty years to finish, long after his empire had
      fallen.
    </Text>
    <Text style={styles.text}>
      Beneath its vault lies the Tomb of the Unknown Soldier, where a flame has been rekindled every evening since 1923, and twelve avenues spread out from the
      square around it like a star.
    </Text>
    <Text style={styles.text}>
      Try describing it in French while you stand there, for example: &quot;L&apos;arc est immense et on voit les Champs-Élysées d&apos;ici.&quot; Then tell
      me what you see from the top.
    </Text>
  </Paragraphs>
);

const entry: CatalogueEntry = {
  title: 'Components: Stop/TutorToolbox',
  component: TutorToolbox,
  args: {},
  decorators: [
    (Story) => (
      <View style={styles.frame}>
        <View style={styles.bottom}>{Story()}</View>
      </View>
    ),
  ],
};
export default entry;

export const AllVariants: CatalogueStory = {
  // Carried for the controls panel; the scene does not read them.
  args: { activeTab: 'tutor', onTabChange: noop },
  render: function Toolboxes() {
    return (
      <View style={styles.column}>
        <ControlledToolbox tutorContent={TUTOR} />
        <ControlledToolbox tutorContent={TUTOR} translateContent={TRANSLATE} />
        <ControlledToolbox tutorContent={TUTOR} translateContent={TRANSLATE} suggestedContent={SUGGESTED} />
        <ControlledToolbox tutorContent={TUTOR} translateContent={TRANSLATE} suggestedContent={SUGGESTED} initialTab="translate" />
        <ControlledToolbox tutorContent={<StopLoading barCount={2} />} translateContent={TRANSLATE} suggestedContent={SUGGESTED} />
        <ControlledToolbox tutorContent={LONG_TUTOR} translateContent={TRANSLATE} suggestedContent={SUGGESTED} />
      </View>
    );
  },
};
