// The progress area's tab table and the press rule of its tab bar.

export interface ProgressTabSpec {
  name: 'progress' | 'saved' | 'history';
  label: string;
  title: string;
}

export const PROGRESS_TABS: readonly ProgressTabSpec[] = [
  { name: 'progress', label: 'progress', title: 'Progress' },
  { name: 'saved', label: 'saved', title: 'Saved' },
  { name: 'history', label: 'history', title: 'History' },
];

export interface TabPressEvent {
  defaultPrevented: boolean;
}

export interface TabNavigation {
  emit: (event: { type: 'tabPress'; target: string; canPreventDefault: true }) => TabPressEvent;
  navigate: (name: string, params?: object) => void;
}

/**
 * A press of a tab: "tabPress" goes out (also for the tab on show, whose list answers it by
 * scrolling to the top), then the navigator moves to the tab unless it is the one on show or
 * a listener prevented it.
 */
export function pressTab(navigation: TabNavigation, route: { key: string; name: string; params?: object }, focused: boolean): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
}

/** The bar's distance from the bottom edge: the inset (15 when there is none) plus 5. */
export const barBottom = (insetBottom: number) => (insetBottom > 0 ? insetBottom : 15) + 5;

/** The padding inside a pill: 12 points, 8 on a window narrower than 370. */
export const pillPadding = (windowWidth: number) => (windowWidth < 370 ? 8 : 12);
