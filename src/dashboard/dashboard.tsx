import { AppBar, Box, Card, FormControl, IconButton, MenuItem, Select, Toolbar, Typography } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';
import HelpIcon from '@mui/icons-material/Help';
import HomeIcon from '@mui/icons-material/Home';
import MapIcon from '@mui/icons-material/Map';
import { createElement, memo, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { session } from '../constants/constants';
import { dropPrimedReads } from '../platform/primed_reads';
import { navigation, useBackClose, usePageEntry } from '../platform/page_stack';
import { LOADING, usePending, valueOr } from '../platform/pending';
import { px, useScreenSize } from '../platform/screen';
import { quickAccessLayoutFor } from '../quick_access/quick_access';
import { HelpPopup } from '../views/help_popup';
import { BarChart, BarChartView } from '../widgets/chart/bar_chart';
import { PieChart, PieChartView } from '../widgets/chart/pie_chart';
import { BottomMenuBar } from '../widgets/menu/bottom_menu_bar';
import { CountCarousel } from './count_carousel';
import {
  CHART_TYPE_ITEMS,
  FIRST_CHART_TYPE,
  barTitleSuffixFor,
  chartLevelText,
  getDashboardCounting,
  pieTitleSuffixFor,
  placeholderCounts,
  primeHomeReads,
  type CountEntry,
} from './dashboard_state';
import { openMapViewer } from './entry_screens';
import { bandSizes } from '../platform/height_bands';
import { NavDrawer, type DrawerTile } from './nav_drawer';
import { colours } from '../theme';
import css from './home.module.css';
import { noteHomeDrawn, warmUp } from './home_warm_up';

const PLACEHOLDER_COUNTS = placeholderCounts();

const TEAL = colours.appBar;

export function getButtonIcon(index: number): ReactNode {
  return [<MapIcon key="m" />, <HomeIcon key="h" />, <HelpIcon key="?" />][index] ?? <ErrorIcon />;
}

export function getButtonLabel(index: number): string {
  return ['Map', 'Home', 'Help'][index] ?? 'Unknown';
}

/** The home screen's state: counts, chart types and titles, bottom-bar flags, drawer. */
function useDashboardState(rehearsal: boolean) {
  // the first reads leave as the first render starts; the cards take them at the first commit
  useState(() => rehearsal || void primeHomeReads());
  const [buttonStates, setButtonStates] = useState<boolean[]>(() => Array.from({ length: 5 }, () => false));
  const [pieChartType, setPieChartType] = useState<string>(FIRST_CHART_TYPE);
  const [barChartType, setBarChartType] = useState<string>(FIRST_CHART_TYPE);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [openTile, setOpenTile] = useState<DrawerTile | null>(null);

  // declared after every read's effect: runs once all of them have taken theirs
  useLayoutEffect(() => {
    if (!rehearsal) dropPrimedReads();
  }, [rehearsal]);

  const updateButtonStates = useCallback((index: number) => {
    setButtonStates(Array.from({ length: 5 }, (_, i) => i === index));
    if (index === 0) openMapViewer();
    else if (index === 1) navigation.push(<Dashboard />);
    else if (index === 2) void navigation.showDialog(<HelpPopup />);
  }, []);

  return {
    buttonStates,
    pieChartType,
    barChartType,
    pieTitleSuffix: pieTitleSuffixFor(pieChartType),
    barTitleSuffix: barTitleSuffixFor(barChartType),
    onDropdownChanged: setPieChartType,
    onBarDropdownChanged: setBarChartType,
    updateButtonStates,
    drawerOpen,
    setDrawerOpen,
    openTile,
    // one tile open at a time: opening one closes the others
    onTileToggled: (tile: DrawerTile) => setOpenTile((cur) => (cur === tile ? null : tile)),
  };
}

function ChartCard({
  title,
  label,
  height,
  value,
  onChange,
  children,
}: {
  title: string;
  label: string;
  height: number;
  value: string;
  onChange: (v: string) => void;
  children: ReactNode;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  // the menu is as wide as the field at least; measured as it opens, since a
  // controlled select left to size it reads the layout at every draw
  const [menuWidth, setMenuWidth] = useState<number>();
  useBackClose(menuOpen, () => setMenuOpen(false));
  return (
    <section aria-label={title} className={css.chartCard} style={{ height: px(height) }}>
      <h2 className={css.chartTitle}>{title}</h2>
      <FormControl sx={{ mx: 2, my: 1 }} size="small">
        <Select
          value={value}
          open={menuOpen}
          autoWidth
          onOpen={(e) => {
            setMenuWidth((e.currentTarget as HTMLElement).parentElement?.clientWidth);
            setMenuOpen(true);
          }}
          onClose={() => setMenuOpen(false)}
          onChange={(e) => onChange(e.target.value)}
          inputProps={{ 'aria-label': label }}
          sx={{ borderRadius: '10px' }}
          MenuProps={{ slotProps: { paper: { sx: { maxHeight: 140 }, style: { minWidth: menuWidth } } } }}
        >
          {CHART_TYPE_ITEMS.map((it) => (
            <MenuItem key={it.value} value={it.value}>
              {it.text}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      {children}
    </section>
  );
}

/** The quick-access layout of the current width; redraws with the width, not with the home screen's state. */
const QuickAccessSlot = memo(function QuickAccessSlot() {
  const { width } = useScreenSize();
  // the layouts are module-level components: one of them is picked, none is made here
  return createElement(quickAccessLayoutFor(width));
});

/** The counts carousel with its own read: the counts arriving redraw the carousel, not the whole home screen. */
const CountsSlot = memo(function CountsSlot() {
  // the placeholders stay until the counts arrive
  const counts = valueOr<readonly CountEntry[]>(usePending(getDashboardCounting, []), PLACEHOLDER_COUNTS);
  return <CountCarousel counts={counts} />;
});

/** The home screen. */
export function Dashboard() {
  return <HomeScreen />;
}

/**
 * The home screen rendered once as it first shows (counts and charts still
 * loading), never committed, and then dropped: the first real one after
 * "Login" then finds the code it runs compiled, and on a slow phone takes a
 * good deal less time to draw. Reads nothing. The charts are warmed up apart
 * (`chartWarmUps`).
 */
function HomeRehearsal() {
  return <HomeScreen rehearsal />;
}

/** Warms the home screen up while the sign-in screen waits (see home_warm_up.tsx); returns the cancel. */
export const warmUpHome = () => warmUp(HomeRehearsal);

function HomeScreen({ rehearsal = false }: { rehearsal?: boolean }) {
  const s = useDashboardState(rehearsal);
  useEffect(() => {
    if (!rehearsal) noteHomeDrawn();
  }, [rehearsal]);
  const { height: h } = useScreenSize();
  const { visible } = usePageEntry();
  const sizes = bandSizes(h);
  const level = chartLevelText(session.loggedInUser);

  return (
    <div className={css.page}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: TEAL, flex: 'none' }}>
        <Toolbar>
          <Box sx={{ width: 46, flex: 'none' }} />
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', color: colours.onBar, fontWeight: 'bold', fontSize: 22 }}
          >
            TOVRA GIS APP
          </Typography>
          <IconButton aria-label="Open menu" onClick={() => s.setDrawerOpen(true)} sx={{ p: '8px' }}>
            <Box component="img" src="assets/images/new_icons/new_drawer.svg" alt="" sx={{ width: 30, height: 30 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <main className={css.main}>
        <Card sx={{ mx: '8px', mb: '4px', overflow: 'visible' }}>
          <QuickAccessSlot />
        </Card>
        {/* 5, and the 10 by which the "View More" button reaches below the card */}
        <div style={{ height: 5 + 10 }} />
        {rehearsal ? <CountCarousel counts={PLACEHOLDER_COUNTS} /> : <CountsSlot />}
        <ChartCard
          title={`${level} ${s.pieTitleSuffix}`}
          label="Pie chart type"
          height={sizes.pieCard}
          value={s.pieChartType}
          onChange={s.onDropdownChanged}
        >
          {rehearsal ? <PieChart pending={LOADING} /> : <PieChartView chartType={s.pieChartType} />}
        </ChartCard>
        <div style={{ height: 8 }} />
        <ChartCard
          title={`${level} ${s.barTitleSuffix}`}
          label="Bar chart type"
          height={sizes.barCard}
          value={s.barChartType}
          onChange={s.onBarDropdownChanged}
        >
          {rehearsal ? <BarChart pending={LOADING} /> : <BarChartView chartType={s.barChartType} />}
        </ChartCard>
        <div style={{ height: 8 }} />
      </main>
      {/* in the page's column, below the scrolling content, so that it never covers any of it */}
      <nav aria-label="Bottom bar" className={css.bottomBar}>
        {[0, 1, 2].map((i) => (
          <BottomMenuBar
            key={i}
            icon={getButtonIcon(i)}
            label={getButtonLabel(i)}
            active={s.buttonStates[i]}
            onTap={() => s.updateButtonStates(i)}
          />
        ))}
      </nav>
      <NavDrawer
        open={s.drawerOpen && visible}
        onClose={() => s.setDrawerOpen(false)}
        openTile={s.openTile}
        onTileToggled={s.onTileToggled}
        onDashboard={() => navigation.push(<Dashboard />)}
      />
    </div>
  );
}

export default Dashboard;

export { primeHomeReads };
