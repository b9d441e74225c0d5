// The system's modal alert: a title, a message and up to a few buttons.

export interface AlertButton {
  text: string;
  /** "cancel" closes the alert; "destructive" marks the dangerous choice. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the alert closes it (as its cancel button). Default false. */
  cancelable?: boolean;
}
