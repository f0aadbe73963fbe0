import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** An item of the home screen's bottom bar; a tap reports the opposite of `active`. */
export function BottomMenuBar({
  icon,
  label,
  active,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  active: boolean;
  onTap: (value: boolean) => void;
}) {
  const color = active ? 'app.legendBlue' : 'app.bottomBarIdle';
  return (
    <ButtonBase
      onClick={() => onTap(!active)}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', color, px: 1, height: '100%' }}
    >
      {icon}
      <Typography sx={{ color: active ? 'app.legendBlue' : 'app.black' }}>{label}</Typography>
    </ButtonBase>
  );
}
