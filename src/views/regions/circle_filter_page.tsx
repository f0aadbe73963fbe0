import { useState } from 'react';
import { CallRegionApi } from '../../api/region_api';
import { session } from '../../constants/constants';
import type { Circles } from '../../models/regions/circles';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { NOT_GIVEN, showCircleDetailDialog } from './region_details';
import {
  RegionHeading,
  RegionLevel,
  RegionPageBody,
  RegionResults,
  ZONE_LEVELS,
  headingFor,
  useResults,
  withPickHandler,
} from './region_parts';

const circleTitle = (c: Circles) => c.circleName ?? NOT_GIVEN;
const circleId = (c: Circles) => c.circleId;

interface Shown {
  readonly id: number;
  readonly name: string | undefined;
  /** Counts the picks, so that picking the same zone again reads afresh. */
  readonly seq: number;
}

/** "Filter Circle Info": every circle of the picked zone (the user's own zone preset and locked). */
export function CircleFilterPage() {
  const [regionApi] = useState(() => new CallRegionApi());
  const [user] = useState(() => session.loggedInUser);
  const cascade = useRegionCascade(ZONE_LEVELS);
  const [shown, setShown] = useState<Shown | undefined>(() =>
    user?.zoneId === undefined ? undefined : { id: user.zoneId, name: user.zoneName, seq: 0 },
  );
  const zones = cascade.level('zone').list.items;
  const page = withPickHandler(cascade, (_level, value) => {
    const zone = zones.find((z) => z.zoneId === value);
    if (zone) setShown((s) => ({ id: zone.zoneId, name: zone.zoneName, seq: (s?.seq ?? 0) + 1 }));
  });
  const circleList = useResults(shown?.id, `${shown?.id}:${shown?.seq}`, (id) => new CallRegionApi().fetchCircleInfo(id));
  return (
    <TitledPage title="Filter Circle Info" titleSize={25}>
      <RegionPageBody>
        <RegionLevel cascade={page} level="zone" gap={20} spinner />
        {circleList && <RegionHeading text={headingFor('Circles for ', shown?.name, ' Zone')} />}
        <RegionResults
          pending={circleList}
          totalLabel="Total Circles: "
          emptyText="No Circle available yet!"
          title={circleTitle}
          idOf={circleId}
          open={(id) => showCircleDetailDialog(regionApi, id)}
          label="Circles"
        />
      </RegionPageBody>
    </TitledPage>
  );
}
