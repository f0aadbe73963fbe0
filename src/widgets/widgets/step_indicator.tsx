/*
 * Holds no state: the caller passes the position, and each render compares it with every index, so
 * finished and upcoming steps look alike.
 */
import { Box, Typography } from '@mui/material';

/** A wizard's steps, spread evenly: a numbered circle over each title; the current one larger, coloured and bold. */
export function StepIndicator({ titles, current }: { titles: readonly string[]; current: number }) {
  // Titles double as React keys, so they must differ from one another.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1.5 }}>
      {titles.map((title, i) => {
        // `current` counts from zero while the circles count from one: with `current` 1, the
        // circle showing 2 is highlighted. An index outside the list highlights none.
        const on = i === current;
        const size = on ? 36 : 30;
        return (
          <Box
            key={title}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            aria-current={on ? 'step' : undefined}
          >
            <Box
              sx={{
                width: size,
                height: size,
                borderRadius: '50%',
                bgcolor: on ? 'app.dialog' : 'app.idleGrey',
                color: 'app.onBar',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: on ? 700 : 400,
              }}
            >
              {i + 1}
            </Box>
            <Typography sx={{ mt: '6px', fontSize: 12, fontWeight: on ? 600 : 400 }}>{title}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}
