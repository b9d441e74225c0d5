// The map's menu of shortcuts, kept mounted by the map and driven by `visible`: closed, it draws
// nothing and forgets its inner state, so every opening starts afresh.
import { QuickActionsMenuContent, type QuickActionsMenuProps } from './QuickActionsMenuContent';

export function QuickActionsMenu({ visible, ...rest }: QuickActionsMenuProps) {
  return visible ? <QuickActionsMenuContent {...rest} /> : null;
}
