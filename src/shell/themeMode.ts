/** The two modes of the app's colours; the bus carries one with each theme event. */
export const ThemeMode = { LIGHT: 'light', DARK: 'dark' } as const
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode]
