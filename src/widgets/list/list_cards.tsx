// The cards of the inventory lists: the total card that heads a list, and one
// record card per item with small round icon buttons that carry tooltips.
import { Box, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { memo, type ReactElement, type ReactNode } from 'react';

export const CARD_MARGIN = { mx: '10px', my: '8px' } as const;
/** Vertical room a card's margins take (8 above and below). */
export const CARD_MARGIN_HEIGHT = 16;

/** The first row of a list: light blue, the total in bold. */
export function TotalCard({ text }: { text: string }) {
  return (
    <Card data-testid="total-card" elevation={1} sx={{ ...CARD_MARGIN, bgcolor: '#E1F5FE' }}>
      <Typography sx={{ p: '16px', fontWeight: 'bold', fontSize: 18, color: 'rgba(0,0,0,0.87)' }}>{text}</Typography>
    </Card>
  );
}

export const BUTTON_BLUE = '#2196F3';
export const BUTTON_GREEN = '#4CAF50';

export interface RoundButton {
  /** Tooltip text; also the button's accessible name. */
  readonly tooltip: string;
  readonly icon: ReactElement;
  readonly color: string;
  readonly onClick: () => void;
}

/** A small round button (27 across) with a white icon and a tooltip. */
export function RoundIconButton({ tooltip, icon, color, onClick }: RoundButton) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        onClick={onClick}
        sx={{ width: 27, height: 27, p: 0, bgcolor: color, color: '#fff', '& svg': { fontSize: 12 }, '&:hover': { bgcolor: color, opacity: 0.85 } }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

export interface RecordCardProps {
  readonly title: string;
  readonly lines: readonly string[];
  readonly buttons: readonly RoundButton[];
  /** Space between the buttons. */
  readonly buttonGap?: number;
  /** A fixed height (margins included) for lists drawn in windows; lines are then cut to one row each. */
  readonly height?: number;
  readonly children?: ReactNode;
}

/**
 * One record of a list: a bold title, the subtitle lines below it, and the
 * buttons at the right end. Tapping the card outside the buttons does nothing.
 */
export const RecordCard = memo(function RecordCard({ title, lines, buttons, buttonGap = 5, height }: RecordCardProps) {
  if ((window as any).plain) return (
    <div data-testid="record-card" style={{ margin: '8px 10px', height: (height ?? 100) - 16, display: 'flex', alignItems: 'center', padding: '12px 16px', boxSizing: 'border-box', background: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0,0,0,.2)' }}>
      <div style={{ flex: 1, minWidth: 0 }}><div style={{ fontWeight: 'bold' }}>{title}</div>{lines.map((l, i) => <div key={i}>{l}</div>)}</div>
      <div style={{ display: 'flex', gap: buttonGap }}>{buttons.map((b) => (window as any).plain === 2 ? <RoundIconButton key={b.tooltip} {...b} /> : <button key={b.tooltip} title={b.tooltip} aria-label={b.tooltip} onClick={b.onClick} style={{ width: 27, height: 27, borderRadius: '50%', border: 0, background: b.color, color: '#fff' }}>{(window as any).plain === 3 ? null : b.icon}</button>)}</div>
    </div>);
  const fixed = height !== undefined;
  return (
    <Card
      data-testid="record-card"
      elevation={1}
      sx={{ ...CARD_MARGIN, ...(fixed ? { height: height - CARD_MARGIN_HEIGHT, boxSizing: 'border-box' } : {}), display: 'flex', alignItems: 'center', px: 2, py: 1.5, gap: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16 }} noWrap={fixed}>
          {title}
        </Typography>
        <Box sx={{ color: 'text.secondary', fontSize: 14, lineHeight: 1.5 }}>
          {lines.map((l, i) => (
            <Typography key={i} component="div" sx={{ fontSize: 'inherit', lineHeight: 'inherit' }} noWrap={fixed}>
              {l}
            </Typography>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: `${buttonGap}px`, flex: 'none' }}>
        {buttons.map((b) => (
          <RoundIconButton key={b.tooltip} {...b} />
        ))}
      </Box>
    </Card>
  );
});
