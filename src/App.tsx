import '@fontsource/exo-2/latin-400.css';
import '@fontsource/exo-2/latin-700.css';
import { ThemeProvider } from '@mui/material';
import './base.css';
import { useCallback, useEffect } from 'react';
import { MessageHosts } from './platform/messages';
import { PageStackHost, registerHome } from './platform/page_stack';
import { theme, writeColourVariables } from './theme';
import { Signin } from './widgets/login/signin';

writeColourVariables();
// downloaded when the sign-in screen first waits for the user, or when a screen leads home
registerHome(() =>
  import('./dashboard/dashboard').then((m) => ({ Page: m.Dashboard, primeReads: m.primeHomeReads, warmUp: m.warmUpHome })),
);

/** The app; `onFirstDraw` is called once its first screen has been committed. */
export function App({ onFirstDraw }: { onFirstDraw?: () => void }) {
  const first = useCallback(() => <Signin />, []);
  useEffect(() => {
    onFirstDraw?.();
  }, [onFirstDraw]);
  return (
    <ThemeProvider theme={theme}>
      {/* each page of the stack waits for its own code */}
      <PageStackHost initial={first} />
      <MessageHosts />
    </ThemeProvider>
  );
}
