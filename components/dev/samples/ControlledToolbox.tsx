import { useState, type ComponentProps } from 'react';

import { TutorToolbox, type ToolboxTab } from '@/components/tutorToolbox/TutorToolbox';

type ToolboxProps = ComponentProps<typeof TutorToolbox>;

/** Keeps a toolbox's active tab (at first "tutor", or `initialTab`) and passes every other prop on. */
export function ControlledToolbox({ initialTab = 'tutor', ...rest }: Omit<ToolboxProps, 'activeTab' | 'onTabChange'> & { initialTab?: ToolboxTab }) {
  const [tab, setTab] = useState<ToolboxTab>(initialTab);
  return <TutorToolbox {...rest} activeTab={tab} onTabChange={setTab} />;
}
