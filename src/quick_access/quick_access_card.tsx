// The mechanism that the four quick-access layouts share: an always block, a
// region block and a more block, the "View More" / "View Less" button, fixed
// card heights per configuration with a 300 ms height animation, and 300 ms
// cross-fades of the two blocks. Each layout describes its items and sizes.
import { Box, ButtonBase, Collapse, Divider, Typography } from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import type { SvgIconComponent } from '@mui/icons-material';
import { Fragment, useState, type ReactNode } from 'react';
import { isSndOrEsuUser } from '../constants/constants';
import { openEntry, openMapViewer, type EntryScreen } from '../dashboard/entry_screens';
import { showSnackBar } from '../platform/messages';
import { px, useScreenSize } from '../platform/screen';
import { colours } from '../theme';
import css from './quick_access.module.css';

const TEAL = colours.appBar;
const ANIMATION_MS = 300;

export type QuickAction = { open: EntryScreen } | 'map' | 'region' | { snack: string };

export interface QuickItem {
  /** The empty space before the item, as a divisor of the screen width (w / gap). */
  gap: number;
  /** "\n" breaks the label. */
  label: string;
  /** An asset image, or an icon glyph in dark teal. */
  picture: string | SvgIconComponent;
  action: QuickAction;
  sndEsuOnly?: boolean;
}

export interface QuickRow {
  items: QuickItem[];
  /** Space closing the row, as a divisor of the width. */
  endGap?: number;
  endGapSndEsuOnly?: boolean;
  /** Space before and after the row, by the screen height. */
  gapBefore?: (h: number) => number;
  gapAfter?: (h: number) => number;
  /** The whole row, with its gaps, is for S&D/ESU users only. */
  sndEsuOnly?: boolean;
}

export interface MenuHeights {
  collapsed: number;
  more: number;
  region: number;
  /** After the region block was closed by a second "Region". */
  regionClosed: number;
}

export interface ItemSizes {
  image: number;
  imageBox: number;
  icon: number;
  iconBox: number;
}

export interface QuickLayout {
  name: string;
  heights: MenuHeights;
  always: QuickRow[];
  region: QuickRow;
  more: QuickRow[];
  closingGap: (h: number) => number;
  itemSizes: (w: number) => ItemSizes;
  /** Inner margin of the card at the bottom (10 at the sides). */
  bottomMargin: number;
  /** The divider above the open region block takes no room of its own. */
  flatDivider?: boolean;
}

export interface MenuState {
  regionRowVisible: boolean;
  moreRowsVisible: boolean;
  menuHeight: number;
}

export const initialMenu = (h: MenuHeights): MenuState => ({
  regionRowVisible: false,
  moreRowsVisible: false,
  menuHeight: h.collapsed,
});

/** "View More" / "View Less": the more block opens or closes; the region block closes. */
export function viewMoreToggled(s: MenuState, h: MenuHeights): MenuState {
  const more = !s.moreRowsVisible;
  return { regionRowVisible: false, moreRowsVisible: more, menuHeight: more ? h.more : h.collapsed };
}

/** "Region": the region block opens or closes; the more block closes. */
export function regionTapped(s: MenuState, h: MenuHeights): MenuState {
  const region = !s.regionRowVisible;
  return { regionRowVisible: region, moreRowsVisible: false, menuHeight: region ? h.region : h.regionClosed };
}

function QuickItemView({ item, sizes, onTap }: { item: QuickItem; sizes: ItemSizes; onTap: () => void }) {
  const Icon = typeof item.picture === 'string' ? undefined : item.picture;
  const box = Icon ? sizes.iconBox : sizes.imageBox;
  return (
    <ButtonBase onClick={onTap} sx={{ flexDirection: 'column', alignItems: 'center', borderRadius: 1, flex: 'none' }}>
      <div className={css.pictureBox} style={{ width: px(box), height: px(box) }}>
        {Icon ? (
          <Icon sx={{ fontSize: sizes.icon, color: TEAL }} />
        ) : (
          <img
            src={item.picture as string}
            alt=""
            className={css.picture}
            style={{ width: px(sizes.image), height: px(sizes.image) }}
          />
        )}
      </div>
      <div style={{ height: 5 }} />
      <p className={css.label}>{item.label}</p>
    </ButtonBase>
  );
}

/** A block that fades and folds in and out with its rows. */
function CrossFade({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Collapse in={shown} timeout={ANIMATION_MS} unmountOnExit>
      <Box sx={{ opacity: shown ? 1 : 0, transition: `opacity ${ANIMATION_MS}ms` }}>{children}</Box>
    </Collapse>
  );
}

/** One layout of the quick-access card; its state starts collapsed. */
export function QuickAccessCard({ layout }: { layout: QuickLayout }) {
  const { width: w, height: h } = useScreenSize();
  const [menu, setMenu] = useState(() => initialMenu(layout.heights));
  const sndEsu = isSndOrEsuUser();
  const sizes = layout.itemSizes(w);

  const run = (action: QuickAction) => {
    if (action === 'region') setMenu((s) => regionTapped(s, layout.heights));
    else if (action === 'map') openMapViewer();
    else if ('snack' in action) showSnackBar(action.snack);
    else openEntry(action.open);
  };

  const row = (r: QuickRow, key: number) => {
    if (r.sndEsuOnly && !sndEsu) return null;
    return (
      <Fragment key={key}>
        {r.gapBefore ? <div className={css.fixed} style={{ height: px(r.gapBefore(h)) }} /> : null}
        <div className={css.row}>
          {r.items
            .filter((it) => sndEsu || !it.sndEsuOnly)
            .map((it) => (
              <Fragment key={it.label}>
                <div className={css.fixed} style={{ width: px(w / it.gap) }} />
                <QuickItemView item={it} sizes={sizes} onTap={() => run(it.action)} />
              </Fragment>
            ))}
          {r.endGap && (sndEsu || !r.endGapSndEsuOnly) ? <div className={css.fixed} style={{ width: px(w / r.endGap) }} /> : null}
        </div>
        {r.gapAfter ? <div className={css.fixed} style={{ height: px(r.gapAfter(h)) }} /> : null}
      </Fragment>
    );
  };

  return (
    <Box
      data-testid="quick-access"
      data-layout={layout.name}
      sx={{ position: 'relative', height: px(menu.menuHeight), transition: `height ${ANIMATION_MS}ms ease-in-out` }}
    >
      <Box
        sx={{
          height: '100%',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: '10px',
          pb: `${layout.bottomMargin}px`,
          boxSizing: 'border-box',
        }}
      >
        {layout.always.map(row)}
        {menu.regionRowVisible ? <Divider sx={layout.flatDivider ? { mb: '-1px' } : { my: '8px' }} /> : null}
        <CrossFade shown={menu.regionRowVisible}>
          <Box data-testid="region-block">{row(layout.region, 0)}</Box>
        </CrossFade>
        {menu.regionRowVisible ? null : (
          <CrossFade shown={menu.moreRowsVisible}>
            <Box data-testid="more-block">{layout.more.map((r, i) => row(r, i))}</Box>
          </CrossFade>
        )}
        <div className={css.fixed} style={{ height: px(layout.closingGap(h)) }} />
      </Box>
      <ButtonBase
        onClick={() => setMenu((s) => viewMoreToggled(s, layout.heights))}
        sx={{ position: 'absolute', left: 115, right: 115, bottom: -10, flexDirection: 'column', color: TEAL, borderRadius: 0 }}
      >
        <Typography sx={{ fontWeight: 'bold', color: TEAL, fontSize: 14 }}>
          {menu.moreRowsVisible ? 'View Less' : 'View More'}
        </Typography>
        {menu.moreRowsVisible ? <ArrowDropUpIcon sx={{ fontSize: 25 }} /> : <ArrowDropDownIcon sx={{ fontSize: 25 }} />}
      </ButtonBase>
    </Box>
  );
}
