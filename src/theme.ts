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
  /** A wizard step that is not the current one; the switch boxes' border. */
  idleGrey: '#BDBDBD',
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
  /** Separator lines of the sign-in form and the menus. */
  line: '#EEEEEE',
  signinLabel: '#27363D',
  signinButton: '#05C0C0',
  required: 'red',
  // accents
  /** The fieldset legends, the counts, the active bottom-bar item, the save buttons. */
  legendBlue: '#1976D2',
  bottomBarIdle: '#424242',
  refreshBlue: '#2D86FB',
  /** The delete button of a list card. */
  cardRed: '#F00606',
  // the material hues: the list cards' buttons, the chart series, the sign-out icon
  green: '#4CAF50',
  blue: '#2196F3',
  red: '#F44336',
  yellow: '#FFEB3B',
  deepPurple: '#673AB7',
  brown: '#795548',
  orange: '#FF9800',
  indigo: '#3F51B5',
  lime: '#CDDC39',
  /** Also the password field's eye icon. */
  blueGrey: '#607D8B',
  amber: '#FFC107',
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
  toastText: 'yellow',
  toastBackground: 'red',
  // text on light surfaces and shadows
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  bottomBarBackground: 'rgba(255, 255, 255, 0.8)',
  bottomBarShadow: 'rgba(0, 0, 0, 0.15)',
  /** The raised card's shadow (a whole box-shadow value). */
  cardShadow: '0 2px 1px -1px rgba(0, 0, 0, 0.2), 0 1px 1px 0 rgba(0, 0, 0, 0.14), 0 1px 3px 0 rgba(0, 0, 0, 0.12)',
  /** The edge of the cards of long lists, drawn in place of the shadow. */
  cardOutline: 'rgba(0, 0, 0, 0.16)',
} as const;

/** A colour's CSS variable, for style sheets: `var(--app-card-blue)`. */
export const cssVariable = (name: AppColour) => `--app-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** Puts the colours on the page as CSS variables, for the style sheets of the plain-element lists. */
export function writeColourVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(colours)) root.style.setProperty(cssVariable(name as AppColour), value);
}

/** The series colours of the charts, in order, ten then repeating. */
export const chartSeries = [
  colours.green,
  colours.blue,
  colours.red,
  colours.yellow,
  colours.deepPurple,
  colours.brown,
  colours.orange,
  colours.indigo,
  colours.lime,
  colours.blueGrey,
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

/**
 * A hit area of at least 48 px each way, centred on a control drawn smaller:
 * the drawn size stays, a finger may land anywhere within the area.
 */
export const HIT_AREA = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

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
    // the switch stays drawn as it is; its base and input are 48 high
    MuiSwitch: {
      styleOverrides: {
        root: { height: 48, paddingTop: 17, paddingBottom: 17 },
        switchBase: { padding: 14, top: 0, left: -5 },
      },
    },
    MuiButton: {
      // texts as written, never in capitals
      styleOverrides: { root: { textTransform: 'none', ...HIT_AREA } },
      variants: [
        {
          props: { variant: 'dialog' },
          style: {
            backgroundColor: colours.dialog,
            color: colours.onBar,
            fontWeight: 'bold',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
            '&:hover': { backgroundColor: colours.dialog, opacity: 0.9 },
            '&.Mui-disabled': { color: colours.onBar, opacity: 0.5 },
          },
        },
      ],
    },
  },
});
