import '@fontsource/exo-2/latin-400.css';
import '@fontsource/exo-2/latin-700.css';
import { ThemeProvider } from '@mui/material';
import './base.css';
import { Suspense, useCallback } from 'react';
import { MessageHosts } from './platform/messages';
import { PageStackHost } from './platform/page_stack';
import { theme, writeColourVariables } from './theme';
import { Signin } from './widgets/login/signin';
import { PageLoading } from './widgets/widgets/page_loading';

writeColourVariables();

export function App() {
  const first = useCallback(() => <Signin />, []);
  return (
    <ThemeProvider theme={theme}>
      <Suspense fallback={<PageLoading />}>
        <PageStackHost initial={first} />
      </Suspense>
      <MessageHosts />
    </ThemeProvider>
  );
}
