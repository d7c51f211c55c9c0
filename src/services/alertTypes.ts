/**
 * An alert's texts and buttons, passed from callers to the platform presenters.
 */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
};
