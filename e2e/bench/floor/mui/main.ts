// The bench's floor for the sign-in screen: the same form drawn with React and
// MUI in the plainest way, with no start-up read and nothing loaded later.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  InputAdornment,
  TextField,
  ThemeProvider,
  Typography,
  createTheme,
} from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import LockIcon from '@mui/icons-material/Lock';

const theme = createTheme({ typography: { fontFamily: 'sans-serif' } });

const field = (label: string, type: string, icon: typeof PersonIcon) =>
  h(TextField, {
    fullWidth: true,
    variant: 'standard',
    label,
    type,
    slotProps: { input: { startAdornment: h(InputAdornment, { position: 'start' }, h(icon)) } },
  });

function Signin() {
  return h(
    Box,
    { sx: { bgcolor: '#035964', minHeight: '100vh', pt: 5 } },
    h(
      Typography,
      { variant: 'h5', sx: { color: '#fff', fontWeight: 'bold', textAlign: 'center', fontSize: 20 } },
      'TOVRA GIS APP',
    ),
    h(
      Box,
      { sx: { bgcolor: '#fff', borderRadius: '60px 60px 0 0', mt: 3, p: '30px' } },
      field('User Name', 'text', PersonIcon),
      field('Password', 'password', LockIcon),
      h(FormControlLabel, { control: h(Checkbox), label: 'Remember Me' }),
      h(Button, { type: 'submit', fullWidth: true, variant: 'contained', sx: { textTransform: 'none' } }, 'Login'),
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(ThemeProvider, { theme }, h(Signin)));
