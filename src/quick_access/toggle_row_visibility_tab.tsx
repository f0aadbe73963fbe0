import { QuickAccessCard, type QuickLayout } from './quick_access_card';
import { pictures as p, regionItems } from './items';

/** 600 to 699 wide: "Region" in the always block; proposed poles for S&D/ESU users only. */
const layout: QuickLayout = {
  name: 'ToggleRowVisibilityTab',
  heights: { collapsed: 230, more: 330, region: 330, regionClosed: 238 },
  always: [
    {
      items: [
        { gap: 12, label: 'Region', picture: p.region, action: 'region' },
        { gap: 9.2, label: 'Substation', picture: p.substation, action: { open: 'SubstationFilterPage' } },
        { gap: 9.2, label: 'Feeder Line', picture: p.feederLine, action: { open: 'FeederLineFilter' } },
        { gap: 9.2, label: 'Pole', picture: p.pole, action: { open: 'FilterPoleDetails' } },
      ],
      gapAfter: (h) => h / 91,
    },
    {
      items: [
        { gap: 12, label: 'DT', picture: p.dt, action: { open: 'FilterDTDetails' } },
        { gap: 9.2, label: 'Consumer', picture: p.consumer, action: { open: 'FilterConsumers' } },
        { gap: 10, label: 'Add Consumer', picture: p.addHome, action: { open: 'NewConsumerExp' } },
        { gap: 11.5, label: 'Add Pole', picture: p.add, action: { open: 'AddPoleInfo' } },
      ],
      gapAfter: (h) => h / 91,
    },
  ],
  region: { items: regionItems([12, 8.7, 6.2, 7.5]) },
  more: [
    {
      items: [
        { gap: 12, label: 'Add DT', picture: p.add, action: { open: 'AddDTInfo' } },
        { gap: 18, label: 'Add Proposed Pole', picture: p.add, action: { open: 'AddProposedPole' }, sndEsuOnly: true },
        { gap: 30, label: 'View Proposed Poles', picture: p.viewAgenda, action: { open: 'ViewProposedPole' }, sndEsuOnly: true },
      ],
      endGap: 9,
      endGapSndEsuOnly: true,
    },
  ],
  closingGap: () => 2,
  itemSizes: (w) => ({ image: w / 12.5, imageBox: w / 12.5, icon: w / 19.5, iconBox: w / 19.5 + 20 }),
  bottomMargin: 12,
};

export function ToggleRowVisibilityTab() {
  return <QuickAccessCard layout={layout} />;
}
