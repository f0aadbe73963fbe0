// An auto-playing carousel of network pictures: one page per picture, each 0.8
// of the width so its neighbours show, the centre page enlarged, wrapping
// around, turning every 4 seconds. A picture without an address or one that
// fails to load shows a placeholder on its page.
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { Box, Typography } from '@mui/material';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

export interface CarouselPicture {
  readonly key: string | number;
  /** Where the picture is fetched from (no headers); none when it has no usable address. */
  readonly address: string | undefined;
  readonly alt: string;
}

const TURN_MS = 4000;
// the neighbours' size beside the enlarged centre page (enlargement factor 0.3)
const SIDE_SCALE = 1 / 1.3;

export function PictureCarousel({ pictures, height }: { pictures: readonly CarouselPicture[]; height: number }) {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', containScroll: false, duration: 40 }, [
    Autoplay({ delay: TURN_MS, stopOnInteraction: false }),
  ]);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);
  return (
    <Box ref={viewport} data-testid="picture-carousel" sx={{ overflow: 'hidden', width: '100%', height }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pictures.map((p, i) => (
          <Box
            key={p.key}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${pictures.length}`}
            sx={{
              flex: '0 0 80%',
              minWidth: 0,
              height: '100%',
              transform: i === selected ? 'scale(1)' : `scale(${SIDE_SCALE})`,
              transition: 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          >
            <Picture picture={p} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Picture({ picture }: { picture: CarouselPicture }) {
  const [failed, setFailed] = useState(false);
  const frame = { width: '100%', height: '100%', borderRadius: '10px', overflow: 'hidden' } as const;
  if (picture.address === undefined || failed) {
    return (
      <Box
        data-testid="picture-placeholder"
        sx={{
          ...frame,
          bgcolor: 'app.pictureBackground',
          color: 'app.pictureIcon',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <BrokenImageIcon sx={{ fontSize: 48 }} />
        <Typography>Picture not available</Typography>
      </Box>
    );
  }
  return (
    <Box sx={frame}>
      <img
        src={picture.address}
        alt={picture.alt}
        referrerPolicy="no-referrer"
        draggable={false}
        onError={() => setFailed(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}
