// Pictures and targets the quick-access layouts share.
import AddIcon from '@mui/icons-material/Add';
import AddHomeIcon from '@mui/icons-material/AddHome';
import MapIcon from '@mui/icons-material/Map';
import ViewAgendaIcon from '@mui/icons-material/ViewAgenda';
import type { QuickItem } from './quick_access_card';

/**
 * The kind of value decides the drawing: `QuickItemView` shows a string as an image sized by
 * `image` and `imageBox`, and a component as a glyph sized by `icon` and `iconBox`.
 */
export const pictures = {
  region: 'assets/icons/worldwide.svg',
  substation: 'assets/images/new_icons/new_substation.svg',
  feederLine: 'assets/icons/feederline_2.svg',
  pole: 'assets/icons/power-line.svg',
  dt: 'assets/icons/transformer.svg',
  consumer: 'assets/images/new_icons/new_consumer.svg',
  zone: 'assets/map_legend/zone.svg',
  circle: 'assets/map_legend/circle.svg',
  snd: 'assets/map_legend/snd.svg',
  esu: 'assets/map_legend/esu.svg',
  add: AddIcon,
  addHome: AddHomeIcon,
  viewAgenda: ViewAgendaIcon,
  map: MapIcon,
} as const;

/** The region block's four items with their gaps (divisors of the width). */
export function regionItems(gaps: [number, number, number, number]): QuickItem[] {
  // A larger gap number means a narrower space: at width 400, a gap of 20 gives 20 px and 40 gives
  // 10 px. The card uses labels as React keys, so they must differ within the row.
  return [
    { gap: gaps[0], label: 'Zones', picture: pictures.zone, action: { open: 'ViewZone' } },
    { gap: gaps[1], label: 'Circles', picture: pictures.circle, action: { open: 'CircleFilterPage' } },
    { gap: gaps[2], label: 'SnD', picture: pictures.snd, action: { open: 'SndFilterPage' } },
    { gap: gaps[3], label: 'Esu', picture: pictures.esu, action: { open: 'ESUFilterPage' } },
  ];
}

/**
 * An action of this shape makes the card show the text in a snack bar instead of opening a screen.
 */
export const ADD_POLE_CLICKED = { snack: 'Add Pole clicked' } as const;

/** Item sizes of the two landscape layouts. */
export const landSizes = () => ({ image: 50, imageBox: 60, icon: 40, iconBox: 60 });
