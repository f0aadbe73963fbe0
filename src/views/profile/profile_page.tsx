import { AppBar, Box, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import BadgeIcon from '@mui/icons-material/Badge';
import type { ReactNode } from 'react';
import { session } from '../../constants/constants';
import { navigation } from '../../platform/page_stack';
import { colours } from '../../theme';

const TEAL = colours.appBar;
const CYAN = colours.dialog;

function line(icon: ReactNode, text: string) {
  return (
    <Box key={text}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', py: 0.5 }}>
        <Box sx={{ color: TEAL, display: 'flex' }}>{icon}</Box>
        <Typography>{text}</Typography>
      </Box>
      <Divider />
    </Box>
  );
}

function section(heading: string, children: ReactNode) {
  return (
    <Box sx={{ border: `1px solid ${colours.onBar}`, p: '8px' }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 'bold' }}>{heading}</Typography>
      <Divider />
      {children}
    </Box>
  );
}

/** The signed-in user's own record, read-only. */
export function ProfilePage() {
  const u = session.loggedInUser;
  const v = (s: string | undefined) => s ?? '';
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: colours.pageTint }}>
      <AppBar position="sticky" sx={{ bgcolor: CYAN, height: 50 }} elevation={0}>
        <Toolbar sx={{ minHeight: '50px !important' }}>
          <IconButton aria-label="Back" onClick={() => navigation.pop()} sx={{ color: colours.onBar }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography sx={{ color: colours.onBar, fontSize: 20, fontWeight: 'bold' }}>TOVRA User Information</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: '15px' }}>
        <Box sx={{ bgcolor: colours.headerCard, display: 'flex', alignItems: 'center' }}>
          <Box
            component="img"
            src="assets/images/profile_avater.svg"
            alt=""
            sx={{ width: 90, height: 90, objectFit: 'cover', borderRadius: '50%', m: '15px', mr: '30px' }}
          />
          <Box>
            <Typography
              sx={{ color: CYAN, fontSize: 15, fontWeight: 'bold', mb: '2px' }}
            >{`User Name: ${v(u?.userName)}`}</Typography>
            <Typography sx={{ color: CYAN }}>{v(u?.groupName)}</Typography>
          </Box>
        </Box>
        <Box sx={{ height: 6 }} />
        {section('Personal Information', [
          line(<LocationCityIcon />, 'Address:'),
          line(<EmailIcon />, `Email: ${v(u?.email)}`),
          line(<PhoneIcon />, 'Office Phone:'),
          line(<SmartphoneIcon />, `Personal Contact: ${v(u?.phoneNumber)}`),
          line(<BadgeIcon />, 'Id:'),
        ])}
        <Box sx={{ height: 6 }} />
        {section('Administrative Information', [
          line(null, `Zone: ${v(u?.zoneName)}`),
          line(null, `Circle: ${v(u?.circleName)}`),
          line(null, `Snd: ${v(u?.snDName)}`),
          line(null, `Esu: ${v(u?.esuName)}`),
        ])}
      </Box>
    </Box>
  );
}
