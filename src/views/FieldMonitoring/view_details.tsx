import { Box } from '@mui/material';

/** One label-value row of a details view; the caller picks the shading. */
export function detailContainer(shaded: boolean, label: string, value: string) {
  return (
    <Box
      key={label}
      sx={{
        width: '100%',
        height: 40,
        bgcolor: shaded ? '#DFF0F3' : '#F1F5F5',
        p: '8px',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {`${label}: ${value}`}
    </Box>
  );
}
