import { Box } from '@mui/material';

/** One label-value row of a details view; the caller picks the shading. */
export function detailContainer(shaded: boolean, label: string, value: string) {
  return (
    <Box
      key={label}
      data-testid="detail-row"
      sx={{
        width: '100%',
        // at least one row high, and as high as a long value needs: nothing is cut
        minHeight: 40,
        bgcolor: shaded ? 'app.shadeDark' : 'app.shadePlain',
        p: '8px',
        boxSizing: 'border-box',
        overflowWrap: 'anywhere',
      }}
    >
      {`${label}: ${value}`}
    </Box>
  );
}
