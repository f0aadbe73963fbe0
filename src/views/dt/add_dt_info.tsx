// New DT Info: one long form of twelve sections that stores one new DT. The
// form's values live in one store above the sections; the region picks in the
// cascade. A successful save opens the DT filter above the form, which keeps
// every value.
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CallApi } from '../../api/api';
import { CallConsumerApi } from '../../api/consumer_api';
import { CallDTApi } from '../../api/dt_api';
import type { Pole } from '../../models/pole_lookup/pole';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { navigation } from '../../platform/page_stack';
import { formatFormDate } from '../../widgets/form/date_field';
import { formPress, useForm, useFormSave, type FormLayout } from '../../widgets/form/form_model';
import { useLookupList } from '../../widgets/form/lookup_list';
import { byParent, useRegionCascade, type LevelSpec, type Picks } from '../../widgets/form/region_cascade';
import {
  circleLevel,
  esuLevel,
  feederLineLevel,
  sndLevel,
  sndSubstationLevel,
  zoneLevel,
} from '../../widgets/form/region_levels';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { SNACK_ROOM } from '../../widgets/form/pole_form_checks';
import { DT_SECTIONS, SECTION_OF, initialDtValues, type DtFormValues } from './add_dt_fields';
import { DATE_LABELS, dtFromForm, newDtCreate, saveNewDt, type DtLevelId } from './add_dt_save';
import { ADMIN_SECTION, AdminSection, DtSectionView, type DtLookups } from './add_dt_sections';
import { FilterDTDetails } from './filter_dt_details';

function poleLevel<Id extends 'poleLeft' | 'poleRight'>(id: Id, side: 'Left' | 'Right'): LevelSpec<Pole, Id> {
  return {
    id,
    label: `Pole Details ${side} Id`,
    hint: `Select a Pole Detail ${side} Id`,
    failedHint: 'No pole available!',
    failure: 'toast',
    required: side === 'Left',
    // each side asks for the feeder line's poles itself and fills when its own answer arrives
    source: byParent('feederLine', `poles${side}`, (line) => new CallApi().fetchPoleInfo(line)),
    itemId: (p) => p.poleId,
    itemLabel: (p) => p.poleCode,
    // the two poles are siblings: picking the left one keeps the right one
    clearsBelow: side === 'Left' ? false : undefined,
  };
}

const esuBase = esuLevel({ label: 'Esu', hint: 'Select a Esu', failedHint: 'No Esus available!', heldMode: 'lockEmpty' });

/**
 * The ESU list follows an S&D division picked by hand (a division the user
 * holds loads none); a zone, circle or division change clears the ESU pick and
 * list, so a DT never carries an ESU of another division.
 */
const dtEsuLevel: LevelSpec<typeof esuBase extends LevelSpec<infer T, 'esu'> ? T : never, 'esu'> = {
  ...esuBase,
  source: (ctx) =>
    ctx.user?.sndId !== undefined ? undefined : byParent('snd', 'esus', (snd) => new CallConsumerApi().fetchEsuInfo(snd))(ctx),
};

export const DT_LEVELS = [
  zoneLevel({ required: true }),
  circleLevel({ required: true }),
  sndLevel({ required: true }),
  dtEsuLevel,
  // the substations of the division whatever ESU is picked
  sndSubstationLevel({ required: true }),
  feederLineLevel({ required: true }),
  poleLevel('poleLeft', 'Left'),
  poleLevel('poleRight', 'Right'),
] as const;

/** The field each check of the save names, by the check's label. */
const REFUSED_FIELD: Readonly<Record<string, string>> = {
  Zone: 'zone',
  Circle: 'circle',
  SnD: 'snd',
  Substation: 'substation',
  'Feeder Line': 'feederLine',
  'Pole Detail Left Id': 'poleLeft',
  'DT Code': 'distributionTransformerCode',
  ...Object.fromEntries(Object.entries(DATE_LABELS).map(([key, label]) => [label, key])),
};

const LEVEL_IDS = new Set<string>(DT_LEVELS.map((l) => l.id));

const LAYOUT: FormLayout = {
  sectionOf: (name) => (LEVEL_IDS.has(name) ? ADMIN_SECTION : SECTION_OF.get(name)),
  refusedField: (label) => REFUSED_FIELD[label],
};

/** The eight coded lists, each read once when the form opens. */
function useDtLookups(): DtLookups {
  const fetchDTCondition = useLookupList(() => new CallDTApi().fetchDTCondition());
  const installedCondition = useLookupList(() => new CallDTApi().installedCondition());
  const installPlaced = useLookupList(() => new CallDTApi().installPlaced());
  const transformerOwner = useLookupList(() => new CallDTApi().transformerOwner());
  const bodyColorCondition = useLookupList(() => new CallDTApi().bodyColorCondition());
  const platformMaterial = useLookupList(() => new CallDTApi().platformMaterial());
  const typeOfSupportPole = useLookupList(() => new CallDTApi().typeOfSupportPole());
  const supportPoleCondition = useLookupList(() => new CallDTApi().supportPoleCondition());
  return useMemo(
    () => ({
      fetchDTCondition,
      installedCondition,
      installPlaced,
      transformerOwner,
      bodyColorCondition,
      platformMaterial,
      typeOfSupportPole,
      supportPoleCondition,
    }),
    [
      fetchDTCondition,
      installedCondition,
      installPlaced,
      transformerOwner,
      bodyColorCondition,
      platformMaterial,
      typeOfSupportPole,
      supportPoleCondition,
    ],
  );
}

export function AddDTInfo() {
  const cascade = useRegionCascade(DT_LEVELS);
  const lookups = useDtLookups();
  // the dates start on the day the form was opened
  const form = useForm<DtFormValues>(() => initialDtValues(formatFormDate(new Date())), LAYOUT);
  // the save reads the picks when its id has arrived, not when it was pressed
  const picks = useRef<Picks<DtLevelId>>(cascade.picks);
  useEffect(() => {
    picks.current = cascade.picks;
  }, [cascade.picks]);

  const runSave = useFormSave(form);
  const [once] = useState(newDtCreate);
  const onSave = useCallback(() => {
    void runSave(
      () => {
        const press = formPress(form);
        return saveNewDt(
          once,
          (id) => dtFromForm(press.read(), picks.current, id),
          () => navigation.push(<FilterDTDetails />),
          press.heard,
        );
      },
      (e) => {
        log.error('Failed to create the DT:', e);
        form.showRefusal(e);
        return { bar: { text: `Failed to Create data: ${errorText(e)}`, color: 'red', durationMs: 4000 } };
      },
    );
  }, [runSave, form, once]);

  const last = DT_SECTIONS.length - 1;
  return (
    <TitledPage title="New DT Info" titleSize={25} barHeight={70}>
      <Box sx={{ p: 1 }}>
        <AdminSection cascade={cascade} levels={DT_LEVELS} form={form} />
        {DT_SECTIONS.map((s, i) => (
          <DtSectionView
            key={s.title}
            section={s}
            // the administrative location is the first, dark section
            shade={i % 2 === 0 ? 'light' : 'dark'}
            form={form}
            lookups={lookups}
            saving={i === last ? runSave.busy : undefined}
            onSave={i === last ? onSave : undefined}
          />
        ))}
        {/* room to scroll the button clear of a snack bar */}
        <Box sx={{ height: SNACK_ROOM }} />
      </Box>
    </TitledPage>
  );
}
