import '@fontsource/exo-2/latin-400.css';
import '@fontsource/exo-2/latin-700.css';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { Suspense, useCallback } from 'react';
import { MessageHosts } from './platform/messages';
import { PageStackHost } from './platform/page_stack';
import { Signin } from './widgets/login/signin';
import { PageLoading } from './widgets/widgets/page_loading';

const theme = createTheme({ typography: { fontFamily: '"Exo 2", "Exo2", sans-serif' } });

export function App() {
  const first = useCallback(() => <Signin />, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Suspense fallback={<PageLoading />}>
        <PageStackHost initial={first} />
      </Suspense>
      <MessageHosts />
    </ThemeProvider>
  );
}
