import { QuickAccessCard, type QuickLayout } from './quick_access_card';
import { ADD_POLE_CLICKED, landSizes, pictures as p, regionItems } from './items';

/** 700 to 899 wide: feeder lines, regions and the map for S&D/ESU users only; "Add Pole" only tells. */
const layout: QuickLayout = {
  name: 'ToggleRowVisibility_land',
  heights: { collapsed: 150, more: 350, region: 250, regionClosed: 150 },
  always: [
    {
      items: [
        { gap: 17, label: 'Add Proposed Pole', picture: p.add, action: { open: 'AddProposedPole' } },
        { gap: 13, label: 'Add Pole', picture: p.add, action: ADD_POLE_CLICKED },
        { gap: 13, label: 'Add Consumer', picture: p.addHome, action: { open: 'NewConsumerExp' } },
        { gap: 13, label: 'Add DT', picture: p.add, action: { open: 'AddDTInfo' } },
        { gap: 13, label: 'Substation', picture: p.substation, action: { open: 'SubstationFilterPage' } },
      ],
      endGap: 13,
      gapAfter: (h) => h / 60,
    },
  ],
  region: { items: regionItems([11, 9, 9, 10]) },
  more: [
    {
      items: [
        { gap: 18, label: 'View Proposed Poles', picture: p.viewAgenda, action: { open: 'ViewProposedPole' } },
        { gap: 15, label: 'Pole', picture: p.pole, action: { open: 'FilterPoleDetails' } },
        { gap: 11.5, label: 'Consumer', picture: p.consumer, action: { open: 'FilterConsumers' } },
        { gap: 10, label: 'DT', picture: p.dt, action: { open: 'FilterDTDetails' } },
        { gap: 13, label: 'Feeder Line', picture: p.feederLine, action: { open: 'FeederLineFilter' }, sndEsuOnly: true },
      ],
    },
    {
      sndEsuOnly: true,
      gapBefore: (h) => h / 55,
      items: [
        { gap: 10, label: 'Region', picture: p.region, action: 'region' },
        { gap: 10, label: 'Map Viewer', picture: p.map, action: 'map' },
      ],
      endGap: 2,
    },
  ],
  closingGap: (h) => h / 690,
  itemSizes: landSizes,
  bottomMargin: 12,
};

export function ToggleRowVisibility_land() {
  return <QuickAccessCard layout={layout} />;
}
