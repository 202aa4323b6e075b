/** The colour roles of a Material 3 scheme that the app's theme uses. */
export interface SchemeColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  onSurface: string;
  onSurfaceVariant: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
}

export const SOURCE_COLOR = 0xffd4af37;

// The tonal-spot schemes of the gold source colour, light and dark. Computing them at start would put the
// colour library on the start-up path; theme.test.ts derives them again and fails if these fall behind.
export const LIGHT_SCHEME: Readonly<SchemeColors> = Object.freeze({
  primary: '#725c0c',
  onPrimary: '#ffffff',
  secondary: '#695d3f',
  onSecondary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  surface: '#fff8f0',
  surfaceContainerLow: '#fbf3e5',
  surfaceContainer: '#f5eddf',
  surfaceContainerHigh: '#efe7d9',
  onSurface: '#1f1b13',
  onSurfaceVariant: '#4c4639',
  outlineVariant: '#cfc6b4',
  inverseSurface: '#343027',
  inverseOnSurface: '#f8f0e2',
});

export const DARK_SCHEME: Readonly<SchemeColors> = Object.freeze({
  primary: '#e2c46d',
  onPrimary: '#3c2f00',
  secondary: '#d4c5a1',
  onSecondary: '#393016',
  error: '#ffb4ab',
  onError: '#690005',
  surface: '#16130b',
  surfaceContainerLow: '#1f1b13',
  surfaceContainer: '#231f17',
  surfaceContainerHigh: '#2d2a21',
  onSurface: '#eae1d4',
  onSurfaceVariant: '#cfc6b4',
  outlineVariant: '#4c4639',
  inverseSurface: '#eae1d4',
  inverseOnSurface: '#343027',
});
