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
      // the label under the icon; the whole item is the hit area, at least 48 px each way
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color,
        px: 2,
        py: '4px',
        minWidth: 64,
        minHeight: 52,
      }}
    >
      {icon}
      <Typography sx={{ color: active ? 'app.legendBlue' : 'app.black', fontSize: 13, lineHeight: 1.3 }}>{label}</Typography>
    </ButtonBase>
  );
}
