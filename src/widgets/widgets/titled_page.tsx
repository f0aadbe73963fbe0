import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { navigation } from '../../platform/page_stack';
import { colours } from '../../theme';

/** The form colour of app bars. */
export const FORM_BAR_COLOR = colours.dialog;

export interface TitledPageProps {
  title: string;
  children?: ReactNode;
  /** App bar colour; the form colour by default. */
  color?: string;
  titleSize?: number;
  /** The body fills the rest of the page without scrolling itself (a frame, a map). */
  fill?: boolean;
  /** The title centred in the bar (the wizards). */
  centerTitle?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** What the bar's back arrow does; it goes back (asking first when a form holds unsaved changes) unless given. */
  onBack?: () => void;
  /** The bar's height in px, where a screen fixes it. */
  barHeight?: number;
}

/** A full page: an app bar with a back arrow that pops the page and a title, then the body. */
export function TitledPage({
  title,
  children,
  color = FORM_BAR_COLOR,
  titleSize = 20,
  fill = false,
  centerTitle = false,
  actions,
  onBack,
  barHeight,
}: TitledPageProps) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: color, flex: 'none' }}>
        <Toolbar sx={{ gap: 1, ...(barHeight !== undefined && { minHeight: { xs: barHeight, sm: barHeight } }) }}>
          <IconButton
            edge="start"
            aria-label="Back"
            onClick={onBack ?? (() => navigation.back())}
            sx={{ color: 'app.onBar', p: '12px' }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              color: 'app.onBar',
              fontWeight: 'bold',
              fontSize: titleSize,
              ...(centerTitle && { flex: 1, textAlign: 'center', mr: 5 }),
            }}
          >
            {title}
          </Typography>
          {actions && <Box sx={{ ml: 'auto', display: 'flex', color: 'app.onBar' }}>{actions}</Box>}
        </Toolbar>
      </AppBar>
      <Box sx={fill ? { flex: 1, minHeight: 0, display: 'flex' } : { flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

/** The body of a screen that is still to come. */
export function NotYetAvailable() {
  return <Typography sx={{ p: 2, color: 'text.secondary' }}>This screen is not available yet.</Typography>;
}
