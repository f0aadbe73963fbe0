import { useState } from 'react';
import { CallRegionApi } from '../../api/region_api';
import { session } from '../../constants/constants';
import type { Esu } from '../../models/regions/esu';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { NOT_GIVEN, showEsuDetailDialog } from './region_details';
import {
  RegionHeading,
  RegionLevel,
  RegionPageBody,
  RegionResults,
  SND_LEVELS,
  headingFor,
  useResults,
  withPickHandler,
} from './region_parts';

const esuTitle = (e: Esu) => e.esuName ?? NOT_GIVEN;
const esuId = (e: Esu) => e.esuId;

interface Shown {
  readonly id: number;
  readonly name: string | undefined;
  readonly seq: number;
}

/**
 * "Filter ESU Info": every ESU of the picked S&D division. A zone or circle
 * pick leaves the last division's list and heading on screen.
 */
export function ESUFilterPage() {
  const [regionApi] = useState(() => new CallRegionApi());
  const [user] = useState(() => session.loggedInUser);
  const cascade = useRegionCascade(SND_LEVELS);
  const [shown, setShown] = useState<Shown | undefined>(() =>
    user?.sndId === undefined ? undefined : { id: user.sndId, name: user.snDName, seq: 0 },
  );
  const snds = cascade.level('snd').list.items;
  const page = withPickHandler(cascade, (level, value) => {
    const snd = level === 'snd' ? snds.find((s) => s.sndId === value) : undefined;
    if (snd?.sndId !== undefined) setShown((s) => ({ id: snd.sndId as number, name: snd.snDName, seq: (s?.seq ?? 0) + 1 }));
  });
  const esuList = useResults(shown?.id, `${shown?.id}:${shown?.seq}`, (id) => new CallRegionApi().fetchEsuInfo(id));
  return (
    <TitledPage title="Filter ESU Info" titleSize={25}>
      <RegionPageBody>
        <RegionLevel cascade={page} level="zone" gap={16} />
        <RegionLevel cascade={page} level="circle" gap={16} />
        <RegionLevel cascade={page} level="snd" gap={20} />
        {esuList && <RegionHeading text={headingFor('ESU for ', shown?.name, ' S&D')} />}
        <RegionResults
          pending={esuList}
          totalLabel="Total Esus: "
          emptyText="No Esu available yet!"
          title={esuTitle}
          idOf={esuId}
          open={(id) => showEsuDetailDialog(regionApi, id)}
          label="ESUs"
        />
      </RegionPageBody>
    </TitledPage>
  );
}
