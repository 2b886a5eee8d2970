import './day_theme.css';

/**
 * The app's only theme. The same values stand as CSS custom properties on :root (day_theme.css), which is
 * what the components' CSS Modules read; this object is for code that needs a colour in a script.
 */
export const dayThemeData = {
  brightness: 'light',
  primaryColor: '#ED6124',
  buttonColor: '#ED6124',
  canvasColor: '#FFFFFF',
  scaffoldBackgroundColor: '#F7F8F9',
  dividerColor: '#E0E0E0',
  unselectedWidgetColor: '#CCCCCC',
  textColor: '#1A2B48',
  /** List-tile titles and text-field input. */
  inputFontSize: 15,
  buttonTheme: {
    minWidth: 88,
    height: 46,
    borderRadius: 3,
    color: '#ED6124',
    disabledColor: 'rgba(237, 97, 36, 0.6)',
    fontWeight: 400,
  },
  inputDecorationTheme: {
    hintColor: '#D4D4D4',
    errorColor: '#EB6243',
    enabledUnderlineColor: '#E5E5E5',
    focusedUnderlineColor: '#0071EB',
  },
  appBarTheme: {
    backgroundColor: '#FFFFFF',
    brightness: 'light',
    titleFontSize: 16,
    titleFontWeight: 500,
    titleColor: '#1A2B48',
    actionsIconColor: '#1A2B48',
  },
  cupertinoOverrideTheme: {
    primaryColor: '#0071EB',
    primaryContrastingColor: '#FFFFFF',
    barBackgroundColor: '#FFFFFF',
    textColor: '#1A2B48',
  },
} as const;

export type DayThemeData = typeof dayThemeData;
