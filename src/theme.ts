// The app's look: its named colours, and the defaults of the shared field and
// dialog button. Screens take colours from here (as `colours.*`, or as the
// palette path "app.<name>" in `sx`), never as literals.
import { createTheme } from '@mui/material';

export const colours = {
  // bars and frames
  /** Form app bars, dialog frames and buttons, drop-down labels, the current wizard step. */
  dialog: '#05A1B6',
  /** The home screen's, the map pages' and the sign-in's dark teal. */
  appBar: '#035964',
  /** The wizards' app bar. */
  wizardBar: '#087B8F',
  /** A wizard step that is not the current one. */
  stepIdle: '#BDBDBD',
  onBar: '#FFFFFF',
  paper: '#FFFFFF',
  black: '#000000',
  // section and row shades
  /** Detail rows and form section bars: first, third, ... */
  shadeDark: '#DFF0F3',
  /** Detail rows and form section bars: second, fourth, ... */
  shadePlain: '#F1F5F5',
  /** The profile page's body and the chart cards' border. */
  pageTint: '#DCF0F3',
  /** The profile page's header card. */
  headerCard: '#CAF0F5',
  /** The total card above a list. */
  totalCard: '#E1F5FE',
  /** The administrative-information card. */
  infoCard: '#E5F5FD',
  // fields
  /** A read-only field's fill (a pole code). */
  readOnlyFill: '#F1EFEF',
  fieldLabel: '#646161',
  fieldLabelDark: '#4E4B4B',
  fieldLabelSoft: '#797878',
  switchBorder: '#929191',
  controlBorder: '#BDBDBD',
  /** Separator lines of the sign-in form and the menus. */
  line: '#EEEEEE',
  signinLabel: '#27363D',
  signinButton: '#05C0C0',
  iconGrey: '#607D8B',
  required: 'red',
  // accents
  /** The fieldset legends, the counts, the active bottom-bar item, the save buttons. */
  legendBlue: '#1976D2',
  bottomBarIdle: '#424242',
  refreshBlue: '#2D86FB',
  cardBlue: '#2196F3',
  cardGreen: '#4CAF50',
  cardRed: '#F00606',
  signOut: '#FFC107',
  pin: '#E53935',
  mapBackground: '#E0E0E0',
  /** The box of the new-consumer form's pole-picking map. */
  poleMapBox: '#EEEEEE',
  mapBorder: '#9E9E9E',
  pictureBackground: '#ECEFF1',
  pictureIcon: '#78909C',
  // messages
  snackGreen: '#2E7D32',
  snackRed: '#D32F2F',
  snackDefault: '#323232',
  /** The app-wide toast: yellow text on red. */
  toastText: '#FFEB3B',
  toastBackground: '#F44336',
  // text on light surfaces and shadows
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  bottomBarBackground: 'rgba(255, 255, 255, 0.8)',
  bottomBarShadow: 'rgba(0, 0, 0, 0.15)',
} as const;

/** The series colours of the charts, in order, ten then repeating. */
export const chartSeries = [
  '#4CAF50', // green
  '#2196F3', // blue
  '#F44336', // red
  '#FFEB3B', // yellow
  '#673AB7', // deep purple
  '#795548', // brown
  '#FF9800', // orange
  '#3F51B5', // indigo
  '#CDDC39', // lime
  '#607D8B', // blue grey
] as const;

export type AppColour = keyof typeof colours;

/** Input class of the long forms' outlined field with rounded corners (radius 16). */
export const ROUNDED_FIELD = 'app-rounded-field';
/** Input class of a rounded field on the read-only fill. */
export const READ_ONLY_FIELD = 'app-read-only-field';

declare module '@mui/material/styles' {
  interface Palette {
    app: typeof colours;
  }
  interface PaletteOptions {
    app?: typeof colours;
  }
}

declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    /** White bold text on the dialog colour. */
    dialog: true;
  }
}

export const theme = createTheme({
  typography: { fontFamily: '"Exo 2", "Exo2", sans-serif' },
  palette: { app: colours },
  components: {
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          [`&.${ROUNDED_FIELD}, &.${READ_ONLY_FIELD}`]: { borderRadius: '16px' },
          [`&.${READ_ONLY_FIELD}`]: { backgroundColor: colours.readOnlyFill },
        },
      },
    },
    MuiButton: {
      variants: [
        {
          props: { variant: 'dialog' },
          style: {
            backgroundColor: colours.dialog,
            color: colours.onBar,
            fontWeight: 'bold',
            textTransform: 'none',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
            '&:hover': { backgroundColor: colours.dialog, opacity: 0.9 },
          },
        },
      ],
    },
  },
});
