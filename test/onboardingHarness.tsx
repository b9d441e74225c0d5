import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

// Rendering the questionnaire's steps and screens with the phone's safe area, and reading their
// choice rows as the learner sees them.

export const PHONE_INSETS: EdgeInsets = { top: 47, bottom: 34, left: 0, right: 0 };

export function InSafeArea({ children, insets = PHONE_INSETS }: { children: ReactElement; insets?: EdgeInsets }) {
  return <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>{children}</SafeAreaProvider>;
}

export function renderInSafeArea(ui: ReactElement, insets?: EdgeInsets) {
  return render(<InSafeArea insets={insets}>{ui}</InSafeArea>);
}

export interface SeenRow {
  text: string;
  arrow: boolean;
  selected: boolean;
}

/** Every choice row whose test id starts with `prefix-`: its text, whether it has the arrow and is marked selected. */
export function choiceRows(prefix: string): SeenRow[] {
  return screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((row) => ({
    text: String(within(row).queryByTestId('list-option-primary')?.props.children ?? row.props.accessibilityLabel),
    arrow: within(row).queryByTestId('list-option-right-icon') !== null,
    selected: row.props.accessibilityState?.selected === true,
  }));
}
export const rowTexts = (prefix: string) => choiceRows(prefix).map((r) => r.text);
export const arrowedRows = (prefix: string) => choiceRows(prefix).filter((r) => r.arrow).map((r) => r.text);
export const selectedRows = (prefix: string) => choiceRows(prefix).filter((r) => r.selected).map((r) => r.text);
