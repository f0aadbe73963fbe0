// The home screen's menu of every feature, sliding in from the end side.
import {
  Box,
  Collapse,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import AddBoxIcon from '@mui/icons-material/AddBox';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import GroupIcon from '@mui/icons-material/Group';
import HomeIcon from '@mui/icons-material/Home';
import ListIcon from '@mui/icons-material/List';
import LogoutIcon from '@mui/icons-material/Logout';
import MapIcon from '@mui/icons-material/Map';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import type { ReactNode } from 'react';
import { useBackClose } from '../platform/page_stack';
import { isSndOrEsuUser, session } from '../constants/constants';
import { px, useScreenSize } from '../platform/screen';
import { signOut } from '../widgets/login/sign_out';
import { openEntry, openMapViewer, type EntryScreen } from './entry_screens';
import { bandSizes, type BandSizes } from '../platform/height_bands';
import { colours } from '../theme';

const TEAL = colours.appBar;

export type DrawerTile =
  'Regions' | 'Feeder Line' | 'Pole' | 'DT' | 'Consumer' | 'Proposed Pole' | 'Field Monitoring' | 'Profile';

interface SubEntry {
  label: string;
  picture: ReactNode;
  opens: EntryScreen;
}

interface TileSpec {
  tile: DrawerTile;
  picture: ReactNode;
  entries: SubEntry[];
  /** Rows of picture, gap and label indented 30 in a part of fixed height; else plain entries indented 16. */
  fixedHeight?: keyof BandSizes;
}

const img = (src: string) => <Box component="img" src={src} alt="" sx={{ width: 24, height: 24, display: 'block' }} />;

const listIcon = <ListIcon sx={{ width: 24, height: 24 }} />;

const TILES: Record<DrawerTile, TileSpec> = {
  Regions: {
    tile: 'Regions',
    picture: img('assets/icons/worldwide.svg'),
    fixedHeight: 'regionsTile',
    entries: [
      { label: 'Zone', picture: img('assets/map_legend/zone.svg'), opens: 'ViewZone' },
      { label: 'Circle', picture: img('assets/map_legend/circle.svg'), opens: 'CircleFilterPage' },
      { label: 'SnD', picture: img('assets/map_legend/snd.svg'), opens: 'SndFilterPage' },
      { label: 'Esu', picture: img('assets/map_legend/esu.svg'), opens: 'ESUFilterPage' },
      { label: 'Substation', picture: img('assets/map_legend/substation_map.svg'), opens: 'SubstationFilterPage' },
    ],
  },
  'Feeder Line': {
    tile: 'Feeder Line',
    picture: img('assets/icons/feederline_2.svg'),
    fixedHeight: 'feederLineTile',
    entries: [{ label: 'View Feeder Line', picture: listIcon, opens: 'FeederLineFilter' }],
  },
  Pole: {
    tile: 'Pole',
    picture: img('assets/icons/power-line.svg'),
    entries: [
      { label: 'View Pole Details', picture: listIcon, opens: 'FilterPoleDetails' },
      { label: 'View Poles', picture: listIcon, opens: 'FilterPoleBySnd' },
    ],
  },
  DT: {
    tile: 'DT',
    picture: img('assets/icons/transformer.svg'),
    entries: [{ label: 'View DT Details', picture: listIcon, opens: 'FilterDTDetails' }],
  },
  Consumer: {
    tile: 'Consumer',
    picture: <GroupIcon />,
    fixedHeight: 'consumerTile',
    entries: [
      { label: 'New Consumer', picture: <PersonAddIcon />, opens: 'NewConsumerExp' },
      { label: 'View Consumers', picture: <GroupIcon />, opens: 'FilterConsumers' },
    ],
  },
  'Proposed Pole': {
    tile: 'Proposed Pole',
    picture: img('assets/icons/feederline.svg'),
    fixedHeight: 'proposedPoleTile',
    entries: [
      { label: 'View Proposed Poles', picture: listIcon, opens: 'ViewProposedPole' },
      { label: 'Add Proposed Poles', picture: <AddIcon />, opens: 'AddProposedPole' },
    ],
  },
  'Field Monitoring': {
    tile: 'Field Monitoring',
    picture: <GpsFixedIcon />,
    entries: [
      { label: 'View Field Monitoring Details', picture: listIcon, opens: 'ViewFieldMonitoringData' },
      { label: 'Add Field Monitoring Data', picture: <AddBoxIcon />, opens: 'FieldMonitoring' },
    ],
  },
  Profile: {
    tile: 'Profile',
    // the asset is drawn in the home screen's teal
    picture: img('assets/icons/profile_main.svg'),
    entries: [{ label: 'View Profile', picture: img('assets/icons/profile_summary.svg'), opens: 'ProfilePage' }],
  },
};

function Plain({ picture, label, onClick, color }: { picture: ReactNode; label: string; onClick: () => void; color?: string }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon sx={{ minWidth: 40, color }}>{picture}</ListItemIcon>
        <ListItemText primary={label} />
      </ListItemButton>
    </ListItem>
  );
}

function Tile({ spec, open, onToggle, sizes }: { spec: TileSpec; open: boolean; onToggle: () => void; sizes: BandSizes }) {
  const fixed = spec.fixedHeight;
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton onClick={onToggle} aria-expanded={open}>
        <ListItemIcon sx={{ minWidth: 40 }}>{spec.picture}</ListItemIcon>
        <ListItemText primary={spec.tile} />
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={open} timeout="auto" unmountOnExit>
        <List
          disablePadding
          data-testid={`tile-${spec.tile}`}
          sx={fixed ? { height: px(sizes[fixed]), overflowY: 'auto' } : undefined}
        >
          {spec.entries.map((e) => (
            <ListItem key={e.label} disablePadding>
              {/* each entry is a row at least 48 high: the finger's size */}
              {fixed ? (
                <ListItemButton onClick={() => openEntry(e.opens)} sx={{ pl: '30px', gap: '8px', minHeight: 48 }}>
                  {e.picture}
                  <Typography sx={{ fontSize: 16 }}>{e.label}</Typography>
                </ListItemButton>
              ) : (
                <ListItemButton onClick={() => openEntry(e.opens)} sx={{ pl: '16px', minHeight: 48 }}>
                  <ListItemIcon sx={{ minWidth: 40 }}>{e.picture}</ListItemIcon>
                  <ListItemText primary={e.label} />
                </ListItemButton>
              )}
            </ListItem>
          ))}
        </List>
      </Collapse>
    </ListItem>
  );
}

export interface NavDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The one unfolded tile, if any; it lives in the home screen's state. */
  openTile: DrawerTile | null;
  onTileToggled: (tile: DrawerTile) => void;
  onDashboard: () => void;
}

export function NavDrawer({ open, onClose, openTile, onTileToggled, onDashboard }: NavDrawerProps) {
  const { width: w, height: h } = useScreenSize();
  const sizes = bandSizes(h);
  const user = session.loggedInUser;
  useBackClose(open, onClose);
  const tile = (t: DrawerTile) => <Tile spec={TILES[t]} open={openTile === t} onToggle={() => onTileToggled(t)} sizes={sizes} />;
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      // inside the home screen's page, so that it hides with the page
      disablePortal
      slotProps={{ paper: { 'aria-label': 'Navigation', sx: { width: px(0.78 * w), bgcolor: colours.paper } } }}
    >
      <List aria-label="Menu" disablePadding sx={{ overflowY: 'auto' }}>
        <ListItem disablePadding>
          <Box
            data-testid="drawer-header"
            sx={{
              height: px(sizes.drawerHeader),
              bgcolor: TEAL,
              display: 'flex',
              alignItems: 'center',
              px: 2,
              boxSizing: 'border-box',
            }}
          >
            <Box
              component="img"
              src="assets/images/tovra_logo.svg"
              alt=""
              sx={{ width: 70, height: 70, borderRadius: '50%', flex: 'none' }}
            />
            <Box sx={{ width: 15, flex: 'none' }} />
            <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
              <Typography sx={{ color: colours.onBar, fontWeight: 'bold', fontSize: 13.5, whiteSpace: 'pre-line' }}>
                {`User Name: \n${user?.userName ?? ''}`}
              </Typography>
              <Divider sx={{ borderColor: colours.onBar, my: 0.5 }} />
              <Typography sx={{ color: colours.onBar, fontWeight: 'bold', fontSize: 10.5, whiteSpace: 'pre-line' }}>
                {`Login Date and Time:\n${session.loginDateTime ?? ''}`}
              </Typography>
            </Box>
          </Box>
        </ListItem>
        <Plain picture={<HomeIcon />} label="Dashboard" onClick={onDashboard} />
        {tile('Regions')}
        {tile('Feeder Line')}
        {tile('Pole')}
        {tile('DT')}
        {tile('Consumer')}
        <Plain picture={<MapIcon />} label="Map Viewer" onClick={openMapViewer} />
        {isSndOrEsuUser(user) ? tile('Proposed Pole') : null}
        {tile('Field Monitoring')}
        <li>
          <Divider />
        </li>
        {tile('Profile')}
        <Plain picture={<LogoutIcon />} label="Sign out" onClick={signOut} color={colours.amber} />
      </List>
    </Drawer>
  );
}
