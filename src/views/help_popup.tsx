import { Box, Button, Card, Dialog, Divider, Typography } from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import EmailIcon from '@mui/icons-material/Email';
import LanguageIcon from '@mui/icons-material/Language';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import TimerOffIcon from '@mui/icons-material/TimerOff';
import type { ReactNode } from 'react';
import { settings } from '../constants/settings';
import { navigation, usePageEntry } from '../platform/page_stack';
import { colours } from '../theme';

const TEAL = colours.appBar;

function detailContainer(icon: ReactNode, text: ReactNode) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 45, p: '5px', boxSizing: 'border-box' }}>
      <Box
        sx={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          bgcolor: TEAL,
          color: colours.onBar,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          '& svg': { fontSize: 15 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ width: 8, flex: 'none' }} />
      <Typography sx={{ fontSize: 11.5, flex: 1 }}>{text}</Typography>
    </Box>
  );
}

function phoneLines(phones: readonly string[]) {
  const ended = phones.map((p) => `${p};`);
  return [ended.slice(0, 2).join(' '), ended.slice(2, 4).join(' ')].filter(Boolean).join('\n');
}

/** The help dialog with the support contacts. */
export function HelpPopup() {
  const { visible } = usePageEntry();
  const h = settings.help;
  const rows: Array<[ReactNode, string]> = [
    [<LocationOnIcon key="a" />, `Address: ${h.address}`],
    [<PhoneIcon key="p" />, `Phone: ${phoneLines(h.phones)}`],
    [<EmailIcon key="e" />, `Email: ${h.emails.join('; ')}`],
    [<LanguageIcon key="w" />, `Web: ${h.web}`],
    [<AccessTimeIcon key="h" />, 'Business Hours: Sunday - Thursday 9am to 5pm'],
    [<TimerOffIcon key="n" />, 'Non-business days: Friday and Saturday'],
  ];
  return (
    <Dialog
      open={visible}
      onClose={() => navigation.pop()}
      fullWidth
      slotProps={{
        paper: { sx: { bgcolor: TEAL, borderRadius: '3px', mx: '30px', my: 0, maxWidth: 'none', maxHeight: '100%' } },
      }}
    >
      <Box sx={{ pt: 2 }}>
        <Typography sx={{ color: colours.onBar, fontSize: 25, fontWeight: 'bold', textAlign: 'center' }}>
          Help and Supprt Contacts
        </Typography>
        <Box sx={{ height: 15 }} />
      </Box>
      <Box sx={{ overflowY: 'auto' }}>
        <Card elevation={0} sx={{ m: 0, borderRadius: '2px 2px 0 0', p: '25px' }}>
          {rows.map(([icon, t], i) => (
            <Box key={i}>
              {detailContainer(icon, <span style={{ whiteSpace: 'pre-line' }}>{t}</span>)}
              <Divider sx={{ my: 0 }} />
            </Box>
          ))}
          <Box sx={{ height: 20 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={() => navigation.pop()} sx={{ color: TEAL, fontWeight: 'bold' }}>
              Close
            </Button>
          </Box>
        </Card>
      </Box>
    </Dialog>
  );
}
