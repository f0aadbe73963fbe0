// The failure page's app bar (loaded after the first screen, see page_stack.tsx).
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigation } from './page_stack';

export function FailureBar() {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()} sx={{ color: 'inherit', p: '12px' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 20 }}>
          Not opened
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
