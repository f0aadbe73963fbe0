import { Box, Card, Typography } from '@mui/material';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect } from 'react';
import { usePageEntry } from '../platform/page_stack';
import { px, useScreenSize } from '../platform/screen';
import type { CountEntry } from './dashboard_state';
import { bandSizes } from './height_bands';
import { colours } from '../theme';

/** The network counts, seven pages of 45% width, turning by themselves every 4 seconds, endless. */
export const CountCarousel = memo(function CountCarousel({ counts }: { counts: readonly CountEntry[] }) {
  const { height: h } = useScreenSize();
  const { visible } = usePageEntry();
  const [ref, api] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 }, [
    Autoplay({ delay: 4000, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);

  // turns only while the home screen is shown
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (!autoplay) return;
    if (visible) autoplay.play();
    else autoplay.stop();
  }, [api, visible]);

  return (
    <Box ref={ref} data-testid="count-carousel" sx={{ overflow: 'hidden', height: px(bandSizes(h).carousel) }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {counts.map((c) => (
          <Box key={c.caption} sx={{ flex: '0 0 45%', minWidth: 0, px: '4px', boxSizing: 'border-box', height: '100%' }}>
            <Card
              data-testid="count"
              aria-label={`${c.caption}: ${c.value}`}
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              <Typography sx={{ fontWeight: 'bold', fontSize: 14, textAlign: 'center' }}>{c.caption}</Typography>
              <Box sx={{ height: px(0.02 * h) }} />
              <Typography sx={{ fontWeight: 'bold', fontSize: 16, color: colours.legendBlue, textAlign: 'center' }}>
                {c.value}
              </Typography>
            </Card>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
