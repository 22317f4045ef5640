/**
 * Describes the status bar's look; `barStyle` colours its text and icons.
 */
export interface AppStatusBarProps {
  backgroundColor: string;
  barStyle: 'light-content' | 'dark-content';
  translucent?: boolean;
}
