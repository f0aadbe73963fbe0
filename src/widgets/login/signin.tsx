import { Button, Checkbox, FormControlLabel, IconButton, InputAdornment, Typography } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../platform/errors';
import { whenIdle } from '../../platform/idle';
import { type IdleStep, inIdleSteps } from '../../platform/idle_steps';
import { useBusyGuard } from '../../platform/guard';
import { showSnackBar } from '../../platform/messages';
import { lateModule } from '../../platform/late';
import { RetryableHomePage, homeScreen, navigation } from '../../platform/page_stack';
import { useScreenSize } from '../../platform/screen';
import { localStore } from '../../platform/storage';
import { type TextController, useText } from '../../platform/text_controller';
import { StandardField } from '../widgets/standard_field';
import { Password, Username } from './signin_fields';
import { colours } from '../../theme';

// the home screen's code is fetched and run while the sign-in screen waits for
// the user (and at the latest with the sign-in request), so that "Login" finds it ready
const loadHome = homeScreen.load;

/** How long the sign-in screen has been idle before the home screen's code and warm-up begin. */
const WARM_UP_AFTER_MS = 1000;

/**
 * The home screen's code in parts, each run in an idle moment of its own: run
 * as one, its first run would hold the screen up far longer than a frame. The
 * chart kit first (with the chart cards), then the rest.
 */
const homeCodeSteps: readonly IdleStep[] = [
  () => import('../chart/pie_chart').then(() => undefined),
  () => import('../chart/bar_chart').then(() => undefined),
  () => loadHome().then(() => undefined),
];

/** How long the sign-in waits for the home screen's first reads before showing it anyway. */
const HOME_READS_WAIT_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// what "Login" does (the request's client, the answer's readers, remembering the
// credentials) is not needed to draw the screen: it loads right after the
// screen, while the user types; so do the protected store (read once the screen
// shows) and the location layer (after the first frame)
const signinRequest = lateModule(() => import('./signin_request'));
const loadSigninRequest = signinRequest.load;
const loadProtectedStore = () => import('../../platform/protected_store');
const loadLocation = () => import('../../platform/location');

const LABEL = colours.signinLabel;
const LINE = `1px solid ${colours.line}`;

// the screen's layout boxes are plain elements with inline styles: the first screen's draw then makes
// no style rule for them (the UI library's `sx` makes one for each, a good part of that draw's time)

/** The top gap by screen height. */
export function topGap(h: number): number {
  if (h > 800) return 0.05 * h;
  if (h < 400) return 0.001 * h;
  return 0.005 * h;
}

/** The title's font size by screen height, as a share of the width. */
export function titleSize(w: number, h: number): number {
  if ((h > 600 && h < 900) || (h > 900 && h < 1300)) return 0.05 * w;
  if ((h > 200 && h < 400) || (h > 400 && h < 600)) return 0.03 * w;
  // outside the bands: the smaller size, which always leaves room for the form
  return 0.03 * w;
}

function Header() {
  const { width: w, height: h } = useScreenSize();
  return (
    <div style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="assets/icons/appicon.svg" alt="" style={{ height: 0.2 * h, width: 0.3 * w, objectFit: 'contain' }} />
      <div style={{ height: 0.02 * h }} />
      <Typography
        component="h1"
        sx={{ color: colours.onBar, fontWeight: 'bold', fontSize: titleSize(w, h), textAlign: 'center' }}
      >
        TOVRA GIS APP
      </Typography>
      <div style={{ height: 0.02 * h }} />
    </div>
  );
}

// each field follows its own controller, so a keystroke redraws only that field
function UserNameField({ c }: { c: TextController }) {
  const value = useText(c);
  return (
    <div style={{ borderBottom: LINE }}>
      <StandardField
        fullWidth
        label="User Name"
        value={value}
        onChange={(e) => c.setText(e.target.value)}
        slotProps={{
          input: {
            disableUnderline: true,
            startAdornment: (
              <InputAdornment position="start">
                <PersonIcon sx={{ color: 'green' }} />
              </InputAdornment>
            ),
          },
          inputLabel: { sx: { color: LABEL } },
          htmlInput: { 'aria-label': 'User Name', autoComplete: 'username' },
        }}
      />
    </div>
  );
}

function PasswordField({ c, hidden, toggle }: { c: TextController; hidden: boolean; toggle: () => void }) {
  const value = useText(c);
  return (
    <div style={{ padding: 10, borderBottom: LINE, display: 'flex', alignItems: 'flex-end' }}>
      <LockIcon sx={{ color: 'orange', mb: '4px' }} />
      <div style={{ width: 10 }} />
      <StandardField
        fullWidth
        label="Password"
        type={hidden ? 'password' : 'text'}
        value={value}
        onChange={(e) => c.setText(e.target.value)}
        slotProps={{
          input: {
            disableUnderline: true,
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={hidden ? 'Show password' : 'Hide password'}
                  onClick={toggle}
                  sx={{ color: colours.blueGrey }}
                >
                  {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
          inputLabel: { sx: { color: LABEL } },
          htmlInput: { 'aria-label': 'Password', autoComplete: 'current-password' },
        }}
      />
    </div>
  );
}

/** The user-name field for the given text controller. */
export function buildTextField(c: TextController) {
  return <UserNameField c={c} />;
}

/** The password field for the given text controller, hidden or shown. */
export function buildPasswordField(c: TextController, hidden: boolean, toggle: () => void) {
  return <PasswordField c={c} hidden={hidden} toggle={toggle} />;
}

/** The location check after the first frame: open the location settings when the service is off. */
export async function ensureLocationService(): Promise<void> {
  const { location } = await loadLocation();
  if (!(await location.isServiceEnabled())) location.openLocationSettings();
}

function SigninControler() {
  const [hidden, setHidden] = useState(true);
  const toggleHidden = useCallback(() => setHidden((h) => !h), []);
  const [remember, setRemember] = useState(() => localStore.getBool('rememberMe') ?? false);
  // the home screen's warm-up while the screen waits for the user; "Login" ends it
  const stopWarmUp = useRef(() => {});
  const signingIn = useRef(false);

  useEffect(() => {
    Username.text = localStore.getString('username') ?? '';
    let live = true;
    loadProtectedStore()
      .then(({ protectedStore }) => protectedStore.read('password'))
      .then((p) => {
        // a password typed while the store was answering is kept
        if (live && p !== undefined && Password.text === '') Password.text = p;
      })
      .catch(() => undefined);
    const cancelRequest = whenIdle(() => void loadSigninRequest().catch(() => undefined));
    const frame = requestAnimationFrame(() => void ensureLocationService());
    // the home screen's code and warm-up never compete with this screen's own first load: they begin once it
    // has been idle a while, which also leaves an at-once "Login" (remembered credentials) alone; a failed
    // download here ends the warm-up and is tried again by the sign-in itself
    const cancelWarm = inIdleSteps([
      () => delay(WARM_UP_AFTER_MS),
      ...homeCodeSteps,
      () => {
        const m = homeScreen.loaded();
        if (m && live && !signingIn.current) stopWarmUp.current = m.warmUp();
      },
    ]);
    return () => {
      live = false;
      cancelRequest();
      cancelAnimationFrame(frame);
      cancelWarm();
      stopWarmUp.current();
    };
  }, []);

  // one sign-in at a time: a second tap while one is pending would push a second home screen
  const once = useBusyGuard();
  const onLoginPressed = () =>
    once(async () => {
      signingIn.current = true;
      stopWarmUp.current();
      try {
        const typedName = Username.text;
        const typedPassword = Password.text;
        // fetched while the sign-in is answered; pushed loaded, so that the page does not suspend
        const homeModule = loadHome();
        homeModule.catch(() => undefined);
        const request = signinRequest.loaded() ?? (await loadSigninRequest());
        await request.signIn(typedName, typedPassword);
        // the home screen's first reads leave with the answer, and the home screen waits a
        // moment for them: its long first draw would otherwise hold their answers back
        const reads = homeModule.then(
          (h) => h.primeReads(),
          () => undefined,
        );
        // the home screen does not wait for the store; the bar does, so that it means "kept"
        const remembered = request.rememberCredentials(remember, typedName, typedPassword);
        await Promise.race([reads, delay(HOME_READS_WAIT_MS)]);
        // when the home screen's code cannot be downloaded, the page stack's error page offers Retry
        const Home =
          homeScreen.loaded()?.Page ??
          (await homeModule.then(
            (h) => h.Page,
            () => RetryableHomePage,
          ));
        navigation.push(<Home />);
        await remembered;
        // after the home screen's first draw, which it would otherwise hold up
        whenIdle(() => showSnackBar('Login Successfully', 'green', 4000), 1000);
      } catch (e) {
        showSnackBar(errorText(e), 'red', 4000);
      }
    });

  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        void onLoginPressed();
      }}
      style={{ padding: 30, overflowY: 'auto' }}
    >
      {buildTextField(Username)}
      {buildPasswordField(Password, hidden, toggleHidden)}
      <div style={{ borderBottom: LINE, height: 8 }} />
      <FormControlLabel
        sx={{ mx: 0 }}
        control={<Checkbox checked={remember} onChange={(e) => setRemember(e.target.checked === true)} />}
        label="Remember Me"
      />
      <div style={{ height: 8 }} />
      <Button
        type="submit"
        fullWidth
        variant="contained"
        sx={{ bgcolor: colours.signinButton, color: colours.onBar, fontSize: 20, fontWeight: 'bold', textTransform: 'none' }}
      >
        Login
      </Button>
    </form>
  );
}

/** The sign-in screen. */
export function Signin() {
  const { height: h } = useScreenSize();
  return (
    <div style={{ background: colours.appBar, minHeight: '100vh', overflowY: 'auto' }}>
      <div style={{ height: h, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: topGap(h), flex: 'none' }} />
        <Header />
        <div
          style={{
            background: colours.paper,
            borderRadius: '60px 60px 0 0',
            maxHeight: 0.95 * h,
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
          }}
        >
          <SigninControler />
        </div>
      </div>
    </div>
  );
}
