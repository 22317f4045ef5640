export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When true the back key (and, on the web, a press beside the box) closes the alert. */
  cancelable?: boolean;
}

/** A modal alert with a title, an optional text and its buttons (none given: one "OK"). */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
