import { useState, type ComponentProps } from 'react';

import { PopoverCard } from '@/components/activityKit/overlay';
import { TutorToolbox, type ToolboxTab } from '@/components/tutorToolbox/TutorToolbox';
import { noop } from './handlers';

type ToolboxProps = ComponentProps<typeof TutorToolbox>;

/**
 * Keeps a toolbox's active tab (at first "tutor", or `initialTab`) and passes every other prop on;
 * drawn in the popover card the screens hold it in.
 */
export function ControlledToolbox({ initialTab = 'tutor', ...rest }: Omit<ToolboxProps, 'activeTab' | 'onTabChange'> & { initialTab?: ToolboxTab }) {
  const [tab, setTab] = useState<ToolboxTab>(initialTab);
  return (
    <PopoverCard bare onDismiss={noop}>
      <TutorToolbox {...rest} activeTab={tab} onTabChange={setTab} />
    </PopoverCard>
  );
}
