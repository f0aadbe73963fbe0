import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect } from 'react';
import { usePageEntry } from '../platform/page_stack';
import { px, useScreenSize } from '../platform/screen';
import type { CountEntry } from './dashboard_state';
import { bandSizes } from '../platform/height_bands';
import { colours } from '../theme';
import css from './home.module.css';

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
    <div ref={ref} data-testid="count-carousel" className={css.carousel} style={{ height: px(bandSizes(h).carousel) }}>
      <div className={css.track}>
        {counts.map((c) => (
          <div key={c.caption} className={css.slide}>
            <div data-testid="count" aria-label={`${c.caption}: ${c.value}`} className={css.count}>
              <p className={css.countText} style={{ fontSize: 14 }}>
                {c.caption}
              </p>
              <div style={{ height: px(0.02 * h) }} />
              <p className={css.countText} style={{ fontSize: 16, color: colours.legendBlue }}>
                {c.value}
              </p>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
