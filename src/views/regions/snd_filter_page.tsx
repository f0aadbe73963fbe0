import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { CallRegionApi } from '../../api/region_api';
import { session } from '../../constants/constants';
import type { SndInfo } from '../../models/regions/snd';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { NOT_GIVEN, showSndDetailDialog } from './region_details';
import {
  CIRCLE_LEVELS,
  RegionHeading,
  RegionLevel,
  RegionPageBody,
  RegionResults,
  headingFor,
  useResults,
  withPickHandler,
} from './region_parts';

const sndTitle = (s: SndInfo) => `SnD Name: ${s.snDName ?? NOT_GIVEN}`;
const sndId = (s: SndInfo) => s.sndId;

interface Shown {
  readonly id: number;
  readonly name: string | undefined;
  readonly seq: number;
}

/**
 * "Filter S&D Info": every S&D division of the picked circle. A zone pick
 * leaves the last circle's list and heading on screen until a circle is picked.
 */
export function SndFilterPage() {
  const [regionApi] = useState(() => new CallRegionApi());
  const [user] = useState(() => session.loggedInUser);
  const cascade = useRegionCascade(CIRCLE_LEVELS);
  const [shown, setShown] = useState<Shown | undefined>(() =>
    user?.circleId === undefined ? undefined : { id: user.circleId, name: user.circleName, seq: 0 },
  );
  const circles = cascade.level('circle').list.items;
  const page = withPickHandler(cascade, (level, value) => {
    const circle = level === 'circle' ? circles.find((c) => c.circleId === value) : undefined;
    if (circle?.circleId !== undefined)
      setShown((s) => ({ id: circle.circleId as number, name: circle.circleName, seq: (s?.seq ?? 0) + 1 }));
  });
  const sndList = useResults(shown?.id, `${shown?.id}:${shown?.seq}`, (id) => new CallRegionApi().fetchSndInfo(id));
  // busy from a zone pick until its circle list has come
  const loading = cascade.level('circle').list.status === 'loading';
  return (
    <TitledPage title="Filter S&D Info" titleSize={25}>
      <RegionPageBody>
        <RegionLevel cascade={page} level="zone" gap={16} />
        <RegionLevel cascade={page} level="circle" gap={20} />
        {sndList && <RegionHeading text={headingFor('S&D for ', shown?.name, ' Circle')} />}
        <RegionResults
          pending={sndList}
          totalLabel="Total Snds: "
          emptyText="No S&D available yet!"
          title={sndTitle}
          idOf={sndId}
          open={(id) => showSndDetailDialog(regionApi, id)}
          label="S&D divisions"
        />
      </RegionPageBody>
      {loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </TitledPage>
  );
}
