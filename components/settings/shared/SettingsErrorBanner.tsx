import { ErrorBanner } from '@/components/ui/ErrorBanner';

/** The banner of a settings page: "Error" with the failed change's text, shown while there is one. */
export function SettingsErrorBanner({ text, onClose }: { text: string; onClose: () => void }) {
  return <ErrorBanner visible={text !== ''} title="Error" description={text} onClose={onClose} />;
}
