// The cards of the inventory lists: the total card that heads a list, and one
// record card per item with small round icon buttons that carry tooltips.
// Record cards are plain elements with fixed classes and share one tooltip per
// list (`TooltipScope`), so that lists of thousands scroll without building
// heavy components for every card that comes into view.
import { Card, Tooltip, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackClose } from '../../platform/page_stack';
import css from './list_cards.module.css';
import { colours } from '../../theme';

export const CARD_MARGIN = { mx: '10px', my: '8px' } as const;
/** Vertical room a card's margins take (8 above and below). */
export const CARD_MARGIN_HEIGHT = 16;
/** The height of one line of a card's title: a card whose title may take two lines is this much taller. */
export const TITLE_LINE_HEIGHT = 24;
// a round button's hit area reaches 10.5 beyond its drawn edge: this much room keeps neighbours' areas apart
const HIT_ROOM = 21;

/** The first row of a list: light blue, the total in bold. */
export function TotalCard({ text }: { text: string }) {
  return (
    <Card data-testid="total-card" elevation={1} sx={{ ...CARD_MARGIN, bgcolor: 'app.totalCard' }}>
      <Typography sx={{ p: '16px', fontWeight: 'bold', fontSize: 18, color: 'app.textPrimary' }}>{text}</Typography>
    </Card>
  );
}

/** A pale blue card under the total: a bold heading and, when there is one, a line of text. */
export function InfoCard({ heading, text }: { heading: string; text: string }) {
  return (
    <Card data-testid="info-card" elevation={1} sx={{ ...CARD_MARGIN, bgcolor: 'app.infoCard' }}>
      <Typography sx={{ px: '16px', pt: '12px', pb: text ? '4px' : '12px', fontWeight: 'bold', color: 'app.textPrimary' }}>
        {heading}
      </Typography>
      {text && <Typography sx={{ px: '16px', pb: '12px', color: 'app.textPrimary' }}>{text}</Typography>}
    </Card>
  );
}

export const BUTTON_BLUE = colours.blue;
export const BUTTON_GREEN = colours.green;
export const BUTTON_RED = colours.cardRed;

/** Icons of the card buttons: SVG path data on a 24 by 24 grid. */
export const CARD_ICONS = {
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z',
  addBox: 'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-2 10h-4v4h-2v-4H7v-2h4V7h2v4h4z',
  map: 'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M15 19l-6-2.11V5l6 2.11z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
} as const;

export interface RoundButton {
  /** Tooltip text; also the button's accessible name. */
  readonly tooltip: string;
  /** SVG path data (24 by 24), such as one of `CARD_ICONS`. */
  readonly icon: string;
  readonly color: string;
  readonly onClick: () => void;
  /** While its work runs (a delete), a second press does nothing. */
  readonly disabled?: boolean;
}

// icons as background images: an inline SVG per button would give every card its own transform and clip
// to lay out and composite, while a list is flung
const iconImages = new Map<string, string>();
function iconImage(icon: string): string {
  let url = iconImages.get(icon);
  if (url === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${colours.onBar}"><path d="${icon}"/></svg>`;
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    iconImages.set(icon, url);
  }
  return url;
}

/** A small round button (27 across) with a white icon; its tooltip comes from the enclosing `TooltipScope`. */
export function RoundIconButton({ tooltip, icon, color, onClick, disabled = false }: RoundButton) {
  return (
    <button
      type="button"
      className={css.round}
      style={{ backgroundColor: color, backgroundImage: iconImage(icon) }}
      aria-label={tooltip}
      data-tooltip={tooltip}
      disabled={disabled}
      onClick={onClick}
    />
  );
}

export interface RecordCardProps {
  readonly title: string;
  readonly lines: readonly string[];
  readonly buttons: readonly RoundButton[];
  /** Space between the buttons; never less than keeps their hit areas apart. */
  readonly buttonGap?: number;
  /** The title wraps onto a second line rather than being cut (fixed-height cards: add `TITLE_LINE_HEIGHT`). */
  readonly twoLineTitle?: boolean;
  /** A fixed height (margins included) for lists drawn in windows; lines are then cut to one row each. */
  readonly height?: number;
  /** Space above and below the card; 8 unless given. */
  readonly marginY?: number;
}

/**
 * One record of a list: a bold title, the subtitle lines below it, and the
 * buttons at the right end. Tapping the card outside the buttons does nothing.
 */
export const RecordCard = memo(function RecordCard({
  title,
  lines,
  buttons,
  buttonGap = 5,
  height,
  marginY,
  twoLineTitle = false,
}: RecordCardProps) {
  const fixed = height !== undefined;
  return (
    <div
      data-testid="record-card"
      className={fixed ? `${css.card} ${css.fixed}` : css.card}
      style={{
        ...(marginY !== undefined && { marginTop: marginY, marginBottom: marginY }),
        ...(fixed && { height: height - (marginY === undefined ? CARD_MARGIN_HEIGHT : 2 * marginY) }),
      }}
    >
      <div className={css.text}>
        <div className={twoLineTitle ? `${css.title} ${css.twoLines}` : css.title}>{title}</div>
        <div className={css.lines}>
          {lines.map((l, i) => (
            <div key={i} className={css.line}>
              {l}
            </div>
          ))}
        </div>
      </div>
      <div className={css.buttons} style={{ gap: Math.max(buttonGap, HIT_ROOM) }}>
        {buttons.map((b) => (
          <RoundIconButton key={b.tooltip} {...b} />
        ))}
      </div>
    </div>
  );
});

const TOUCH_HOLD_MS = 700;
const TOUCH_SHOW_MS = 1500;

interface Tip {
  readonly anchor: HTMLElement;
  readonly text: string;
}

/**
 * One tooltip for every `[data-tooltip]` element inside: shown while a mouse
 * points at one, while one has keyboard focus, and after a touch held for 0.7 s
 * (then for 1.5 s). Scrolling hides it.
 */
export function TooltipScope({ children }: { children: ReactNode }) {
  const [tip, setTip] = useState<Tip | null>(null);
  const [shown, setShown] = useState(false);
  if (tip !== null && !shown) setShown(true);
  const timer = useRef<number | undefined>(undefined);
  // a touch held until its tip showed asked what the button does: its release presses nothing
  const heldForTip = useRef(false);
  const clearTimer = () => window.clearTimeout(timer.current);
  useBackClose(tip !== null, () => setTip(null));
  useEffect(() => clearTimer, []);
  // a scroll moves the anchor away (or out of the window): the tip goes with it
  useEffect(() => {
    if (!tip) return;
    const away = () => setTip(null);
    document.addEventListener('scroll', away, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', away, { capture: true });
  }, [tip]);

  const targetOf = (e: { target: EventTarget }): HTMLElement | null =>
    e.target instanceof Element ? e.target.closest<HTMLElement>('[data-tooltip]') : null;
  const show = useCallback(
    (anchor: HTMLElement) => setTip((t) => (t?.anchor === anchor ? t : { anchor, text: anchor.dataset.tooltip ?? '' })),
    [],
  );
  const hide = useCallback(() => {
    clearTimer();
    setTip(null);
  }, []);

  return (
    <div
      style={{ display: 'contents' }}
      onPointerOver={(e) => {
        const t = targetOf(e);
        if (e.pointerType === 'mouse' && t) show(t);
      }}
      onPointerOut={(e) => {
        const t = targetOf(e);
        if (e.pointerType === 'mouse' && t && !(e.relatedTarget instanceof Node && t.contains(e.relatedTarget))) hide();
      }}
      onFocus={(e) => {
        const t = targetOf(e);
        if (t && t.matches(':focus-visible')) show(t);
      }}
      onBlur={hide}
      onPointerDown={() => {
        heldForTip.current = false;
      }}
      onClickCapture={(e) => {
        if (!heldForTip.current) return;
        heldForTip.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      onTouchStart={(e) => {
        const t = targetOf(e);
        clearTimer();
        heldForTip.current = false;
        if (t)
          timer.current = window.setTimeout(() => {
            heldForTip.current = true;
            show(t);
          }, TOUCH_HOLD_MS);
      }}
      onTouchEnd={() => {
        clearTimer();
        timer.current = window.setTimeout(() => setTip(null), TOUCH_SHOW_MS);
      }}
      onTouchMove={hide}
    >
      {children}
      {/* built once a tip is first shown: a list opens without it */}
      {shown && (
        <Tooltip
          title={tip?.text ?? ''}
          open={tip !== null && tip.anchor.isConnected}
          disableFocusListener
          disableHoverListener
          disableTouchListener
          slotProps={{ popper: { anchorEl: tip?.anchor } }}
        >
          <span style={{ display: 'none' }} />
        </Tooltip>
      )}
    </div>
  );
}
