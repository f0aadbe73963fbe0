import { QuickAccessCard, type QuickLayout } from './quick_access_card';
import { ADD_POLE_CLICKED, landSizes, pictures as p, regionItems } from './items';

/** 900 wide and more: one always row; proposed poles for S&D/ESU users only; "Add Pole" only tells. */
const layout: QuickLayout = {
  name: 'ToggleRowVisibilityTab_land',
  heights: { collapsed: 150, more: 250, region: 240, regionClosed: 158 },
  always: [
    {
      items: [
        { gap: 14.7, label: 'Region', picture: p.region, action: 'region' },
        { gap: 12.8, label: 'Substation', picture: p.substation, action: { open: 'SubstationFilterPage' } },
        { gap: 12.8, label: 'Feeder Line', picture: p.feederLine, action: { open: 'FeederLineFilter' } },
        { gap: 12.8, label: 'Pole', picture: p.pole, action: { open: 'FilterPoleDetails' } },
        { gap: 12.8, label: 'DT', picture: p.dt, action: { open: 'FilterDTDetails' } },
        { gap: 12.8, label: 'Consumer', picture: p.consumer, action: { open: 'FilterConsumers' } },
      ],
      gapAfter: (h) => h / 57,
    },
  ],
  region: { items: regionItems([14.7, 12.8, 10.6, 11]) },
  more: [
    {
      items: [
        { gap: 14.7, label: 'Add Pole', picture: p.add, action: ADD_POLE_CLICKED },
        { gap: 12.8, label: 'Add DT', picture: p.add, action: { open: 'AddDTInfo' } },
        { gap: 12.8, label: 'Add Consumer', picture: p.addHome, action: { open: 'NewConsumerExp' } },
        { gap: 26, label: 'Add Proposed Pole', picture: p.add, action: { open: 'AddProposedPole' }, sndEsuOnly: true },
        { gap: 50, label: 'View Proposed Poles', picture: p.viewAgenda, action: { open: 'ViewProposedPole' }, sndEsuOnly: true },
      ],
      endGap: 19.2,
      endGapSndEsuOnly: true,
    },
  ],
  closingGap: (h) => h / 690,
  itemSizes: landSizes,
  bottomMargin: 12,
  flatDivider: true,
};

export function ToggleRowVisibilityTab_land() {
  return <QuickAccessCard layout={layout} />;
}
