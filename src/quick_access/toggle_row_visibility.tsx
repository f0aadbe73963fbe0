import { QuickAccessCard, type QuickLayout } from './quick_access_card';
import { pictures as p, regionItems } from './items';

/** Below 600 wide: every item for every user; "Add Pole" opens the two-step wizard. */
const layout: QuickLayout = {
  name: 'ToggleRowVisibility',
  heights: { collapsed: 290, more: 480, region: 390, regionClosed: 290 },
  always: [
    {
      items: [
        { gap: 20, label: 'Add \nProposed \nPole', picture: p.add, action: { open: 'AddProposedPole' } },
        { gap: 8, label: 'Add Pole', picture: p.add, action: { open: 'AddNewPole' } },
        { gap: 8, label: 'Add Consumer', picture: p.addHome, action: { open: 'NewConsumerExp' } },
      ],
      gapAfter: (h) => h / 50,
    },
    {
      items: [
        { gap: 20, label: 'View \nProposed \nPoles', picture: p.viewAgenda, action: { open: 'ViewProposedPole' } },
        { gap: 8, label: 'View Pole', picture: p.pole, action: { open: 'FilterPoleDetails' } },
        { gap: 10, label: 'View Consumer', picture: p.consumer, action: { open: 'FilterConsumers' } },
      ],
      gapAfter: (h) => h / 37.5,
    },
  ],
  region: { items: regionItems([13, 11.5, 11.5, 11.5]) },
  more: [
    {
      items: [
        { gap: 14, label: 'Add DT', picture: p.add, action: { open: 'AddDTInfo' } },
        { gap: 6, label: 'Substation', picture: p.substation, action: { open: 'SubstationFilterPage' } },
        { gap: 6, label: 'Region', picture: p.region, action: 'region' },
      ],
    },
    {
      gapBefore: (h) => h / 37.5,
      items: [
        { gap: 12, label: 'DT', picture: p.dt, action: { open: 'FilterDTDetails' } },
        { gap: 6.5, label: 'Feeder Line', picture: p.feederLine, action: { open: 'FeederLineFilter' } },
        { gap: 8, label: 'Map Viewer', picture: p.map, action: 'map' },
      ],
    },
  ],
  closingGap: (h) => h / 38,
  itemSizes: () => ({ image: 24, imageBox: 45, icon: 28, iconBox: 45 }),
  bottomMargin: 0,
};

export function ToggleRowVisibility() {
  return <QuickAccessCard layout={layout} />;
}
