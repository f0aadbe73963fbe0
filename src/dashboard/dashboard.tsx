import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { session } from '../constants/constants';
import { navigation } from '../platform/page_stack';
import { ProfilePage } from '../views/profile/profile_page';
import { signOut } from '../widgets/login/sign_out';

/** The home screen. */
export default function Dashboard() {
  return (
    <Box sx={{ minHeight: '100vh' }}>
      <AppBar position="sticky" sx={{ bgcolor: '#035964' }}>
        <Toolbar>
          <Typography sx={{ flex: 1, fontWeight: 'bold' }}>TOVRA GIS APP</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Typography>{session.loggedInUser?.userName ?? ''}</Typography>
        <Typography>{session.loginDateTime ?? ''}</Typography>
        <Button variant="outlined" onClick={() => navigation.push(<ProfilePage />)}>Profile</Button>
        <Button variant="contained" onClick={signOut}>Sign out</Button>
      </Box>
    </Box>
  );
}
