import { CssBaseline, ThemeProvider } from '@mui/material';
import { Suspense, useCallback } from 'react';
import { MessageHosts } from './platform/messages';
import { PageStackHost } from './platform/page_stack';
import { theme } from './theme';
import { Signin } from './widgets/login/signin';
import { PageLoading } from './widgets/widgets/page_loading';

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
