import { Box } from '@mui/material';

/** One label-value row of a details view; the caller picks the shading. */
export function detailContainer(shaded: boolean, label: string, value: string) {
  return (
    <Box
      key={label}
      data-testid="detail-row"
      sx={{
        width: '100%',
        height: 40,
        bgcolor: shaded ? 'app.shadeDark' : 'app.shadePlain',
        p: '8px',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {`${label}: ${value}`}
    </Box>
  );
}
