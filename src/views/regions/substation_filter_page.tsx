import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { useState } from 'react';
import { CallRegionApi, type SubstationFilter } from '../../api/region_api';
import { session } from '../../constants/constants';
import type { Pending } from '../../platform/pending';
import type { Substations } from '../../models/regions/substation';
import { useRegionCascade } from '../../widgets/form/region_cascade';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { NOT_GIVEN, showSubstationDetailDialog } from './region_details';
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

const substationTitle = (s: Substations) => s.substationName ?? NOT_GIVEN;
const substationLines = (s: Substations) => [s.operatingSndName ?? ''];
const substationId = (s: Substations) => s.substationId;
const NO_SUBSTATIONS: Pending<readonly Substations[]> = { status: 'done', value: [] };

interface PageState {
  /** The S&D division last picked (or the user's own): names the heading. */
  readonly snd: { readonly id: number; readonly name: string | undefined } | undefined;
  /** The division whose list shows; undefined after a zone or circle pick (an empty list). */
  readonly listed: number | undefined;
  /** False until anything was picked or preset: no list at all. */
  readonly started: boolean;
  readonly withoutEsu: boolean;
  readonly seq: number;
}

/** The filter for a division, following the box: the list never shows a filter it has not applied. */
export function substationFilter(sndId: number, withoutEsu: boolean): SubstationFilter {
  return { by: withoutEsu ? 'noesu' : 'snd', sndId };
}

/**
 * "Filter Substation Info": the substations of the picked S&D division, all of
 * them or, with "Without ESU" ticked, those that belong to no ESU.
 */
export function SubstationFilterPage() {
  const [regionApi] = useState(() => new CallRegionApi());
  const [user] = useState(() => session.loggedInUser);
  const cascade = useRegionCascade(SND_LEVELS);
  const [state, setState] = useState<PageState>(() =>
    user?.sndId === undefined
      ? { snd: undefined, listed: undefined, started: false, withoutEsu: false, seq: 0 }
      : { snd: { id: user.sndId, name: user.snDName }, listed: user.sndId, started: true, withoutEsu: false, seq: 0 },
  );
  const snds = cascade.level('snd').list.items;
  const page = withPickHandler(cascade, (level, value) => {
    if (level !== 'snd') {
      // another place: the list empties and the box clears; the heading keeps the last division
      setState((s) => ({ ...s, listed: undefined, started: true, withoutEsu: false, seq: s.seq + 1 }));
      return;
    }
    const snd = snds.find((s) => s.sndId === value);
    const id = snd?.sndId;
    if (snd && id !== undefined)
      setState((s) => ({ ...s, snd: { id, name: snd.snDName }, listed: id, started: true, seq: s.seq + 1 }));
  });
  const toggle = (withoutEsu: boolean) =>
    setState((s) => ({ ...s, withoutEsu, seq: s.listed === undefined || cascade.picks.snd === undefined ? s.seq : s.seq + 1 }));

  const listed = state.listed !== undefined && cascade.picks.snd !== undefined ? state.listed : undefined;
  const filter = listed === undefined ? undefined : substationFilter(listed, state.withoutEsu);
  const found = useResults(filter, `${filter?.by}_${filter?.sndId}:${state.seq}`, (f) =>
    new CallRegionApi().fetchSubstationInfo(f),
  );
  const substationList = filter !== undefined ? found : state.started ? NO_SUBSTATIONS : undefined;
  return (
    <TitledPage title="Filter Substation Info" titleSize={25}>
      <RegionPageBody>
        <RegionLevel cascade={page} level="zone" gap={16} />
        <RegionLevel cascade={page} level="circle" gap={16} />
        <RegionLevel cascade={page} level="snd" gap={0} />
        <FormControlLabel
          sx={{ width: '100%', m: 0 }}
          control={<Checkbox checked={state.withoutEsu} onChange={(e) => toggle(e.target.checked)} />}
          label="Without ESU"
        />
        <Box sx={{ height: 20 }} />
        {substationList && <RegionHeading text={headingFor('Substation for ', state.snd?.name, ' S&D')} />}
        <RegionResults
          pending={substationList}
          totalLabel="Total Substations: "
          emptyText="No Substation available yet!"
          title={substationTitle}
          lines={substationLines}
          idOf={substationId}
          open={(id) => showSubstationDetailDialog(regionApi, id)}
          label="Substations"
        />
      </RegionPageBody>
    </TitledPage>
  );
}
