// Parts that the proposal wizard's steps share.
import { Box, Divider, Typography } from '@mui/material';
import type { User } from '../../models/Login/login_response';
import { adminLine } from './proposal_records';

/** A step's heading over the dialog-coloured rule. */
export function StepHeading({ title }: { title: string }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 'bold' }}>
        {title}
      </Typography>
      <Divider sx={{ bgcolor: 'app.dialog', height: 2 }} />
    </Box>
  );
}

/** The user's administrative area; `alwaysLine`: the second line stays even when it is empty. */
export function AdministrativeCard({ user, alwaysLine = false }: { user: User | undefined; alwaysLine?: boolean }) {
  const line = adminLine(user);
  return (
    <Box sx={{ bgcolor: 'app.infoCard', borderRadius: 2, p: 1.5, my: 1.5, boxShadow: 1 }} aria-label="Administrative Information">
      <Typography sx={{ fontWeight: 'bold' }}>Administrative Information</Typography>
      {(alwaysLine || line !== '') && <Typography sx={{ minHeight: '1.5em' }}>{line}</Typography>}
    </Box>
  );
}
