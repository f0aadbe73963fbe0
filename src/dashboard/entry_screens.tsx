// The screens that the drawer and the quick-access card open. Each loads on
// first use, so the home screen's own load stays small.
import type { ComponentType } from 'react';
import { navigation, retryableLazy } from '../platform/page_stack';

function named<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K) {
  return retryableLazy(async () => ({ default: (await load())[name] }));
}

export const entryScreens = {
  AddNewPole: named(() => import('../views/pole/add_new_pole'), 'AddNewPole'),
  AddPoleInfo: named(() => import('../views/pole/add_pole_info'), 'AddPoleInfo'),
  FilterPoleDetails: named(() => import('../views/pole/filter_pole_details'), 'FilterPoleDetails'),
  FilterPoleBySnd: named(() => import('../views/pole/filter_pole_by_snd'), 'FilterPoleBySnd'),
  AddDTInfo: named(() => import('../views/dt/add_dt_info'), 'AddDTInfo'),
  FilterDTDetails: named(() => import('../views/dt/filter_dt_details'), 'FilterDTDetails'),
  NewConsumerExp: named(() => import('../views/consumers/new_consumer_exp'), 'NewConsumerExp'),
  FilterConsumers: named(() => import('../views/consumers/filter_consumers'), 'FilterConsumers'),
  ViewZone: named(() => import('../views/regions/view_zone'), 'ViewZone'),
  CircleFilterPage: named(() => import('../views/regions/circle_filter_page'), 'CircleFilterPage'),
  SndFilterPage: named(() => import('../views/regions/snd_filter_page'), 'SndFilterPage'),
  ESUFilterPage: named(() => import('../views/regions/esu_filter_page'), 'ESUFilterPage'),
  SubstationFilterPage: named(() => import('../views/regions/substation_filter_page'), 'SubstationFilterPage'),
  FeederLineFilter: named(() => import('../views/feederline/feeder_line_filter'), 'FeederLineFilter'),
  AddProposedPole: named(() => import('../views/proposed_pole/add_proposed_pole'), 'AddProposedPole'),
  ViewProposedPole: named(() => import('../views/proposed_pole/view_proposed_pole'), 'ViewProposedPole'),
  ViewFieldMonitoringData: named(() => import('../views/FieldMonitoring/view_field_monitoring_data'), 'ViewFieldMonitoringData'),
  FieldMonitoring: named(() => import('../views/FieldMonitoring/field_monitoring'), 'FieldMonitoring'),
  ProfilePage: named(() => import('../views/profile/profile_page'), 'ProfilePage'),
};

export type EntryScreen = keyof typeof entryScreens;

/** Pushes an entry screen, built without arguments; the opener does not wait for it. */
export function openEntry(name: EntryScreen): void {
  const Screen = entryScreens[name];
  navigation.push(<Screen />);
}

const MapWebView = retryableLazy(async () => ({ default: (await import('../widgets/map/map_web_view')).MapWebView }));

/** The general map viewer, the one entry that takes an argument: its title. */
export function openMapViewer(): void {
  navigation.push(<MapWebView title="Map Viewer" />);
}
