import { Box, Divider } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { CallProposedPoleApi } from '../../api/proposed_pole_api';
import { session } from '../../constants/constants';
import type { PoposedPoleIListnfo } from '../../models/proposed_pole/proposed_pole_list_info';
import { errorText } from '../../platform/errors';
import { useLoadGuard } from '../../platform/guard';
import { showSnackBar } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { realText } from '../../widgets/dialog/display_text';
import { CloseButton, DialogButtons, RecordDialog } from '../../widgets/dialog/record_dialog';
import { BUTTON_GREEN, BUTTON_RED, CARD_ICONS, RecordCard } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { detailContainer } from '../../widgets/dialog/detail_row';
import { showDeleteConfirmationDialog } from './delete_pp';

const ROW_HEIGHT = 118;

const coordinate = (n: number | undefined) => (n === undefined ? 'N/A' : n.toFixed(6));

/** The rows of a pole's details: label, shaded, value. */
export function proposedPoleRows(p: PoposedPoleIListnfo): [label: string, shaded: boolean, value: string][] {
  return [
    ['Pole No', true, p.poleNo ?? ''],
    ['Pole Height', false, realText(p.poleHeight)],
    ['Area Name', false, p.areaName ?? ''],
    ['Latitude', true, coordinate(p.latitude)],
    ['Longitude', false, coordinate(p.longitude)],
    ['Remarks', true, p.remarks ?? ''],
  ];
}

/** A pole's position lines in the list; "N/A" where it was not taken. */
export function positionLines(p: PoposedPoleIListnfo): string[] {
  const at = (n: number | undefined) => (n === undefined ? 'N/A' : realText(n));
  return [`Latitude: ${at(p.latitude)}`, `Longitude: ${at(p.longitude)}`];
}

// a new client for every load; a missing section id asks for section 0
const poleSection = (sectionId: number | null | undefined) =>
  new CallProposedPoleApi(session.loggedInUser, session.authToken).fetchProposedPolesBySectionId(sectionId ?? 0);

function ProposedPoleDetailsDialog({ pole }: { pole: PoposedPoleIListnfo }) {
  return (
    <RecordDialog title="Proposed Pole Details" inset={10}>
      <Box data-testid="proposed-pole-rows">
        {proposedPoleRows(pole).map(([label, shaded, value]) => (
          <Box key={label}>
            <Divider />
            {detailContainer(shaded, label, value)}
          </Box>
        ))}
        <Divider />
      </Box>
      <DialogButtons>
        <CloseButton />
      </DialogButtons>
    </RecordDialog>
  );
}

/**
 * The proposed poles of one section, in the server's order. Loaded when the
 * page opens and again after each delete; a pole's delete button stays
 * disabled from its press until its delete has ended.
 */
export function ViewSectionProposedPole({ sectionId }: { sectionId: number | null | undefined }) {
  // the deletes go through the client made with the page
  const [client] = useState(() => new CallProposedPoleApi(session.loggedInUser, session.authToken));
  // each load is a new request, so a delete's reload replaces the one shown (the page's section is fixed)
  const [fetchPoleSection, setFetchPoleSection] = useState(() => () => poleSection(sectionId));
  const futurePoles = usePending(fetchPoleSection, [fetchPoleSection]);
  const { isAlive } = useLoadGuard();
  // checked at the press itself, before a redraw could disable the button
  const running = useRef(new Set<number>());
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());
  const mark = useCallback((poleId: number, busy: boolean) => {
    if (busy) running.current.add(poleId);
    else running.current.delete(poleId);
    setDeleting(new Set(running.current));
  }, []);

  const deletePole = useCallback(
    async (poleId: number) => {
      if (running.current.has(poleId)) return;
      mark(poleId, true);
      try {
        if (!(await showDeleteConfirmationDialog())) return;
        await client.deleteProposedPole(poleId);
        showSnackBar('Proposed Pole deleted successfully', 'default', 4000);
        if (isAlive()) setFetchPoleSection(() => () => poleSection(sectionId));
      } catch (e) {
        showSnackBar(`Failed to delete Proposed Pole: ${errorText(e)}`);
      } finally {
        if (isAlive()) mark(poleId, false);
      }
    },
    [client, isAlive, mark, sectionId],
  );

  const renderPole = useCallback(
    (p: PoposedPoleIListnfo) => (
      <RecordCard
        height={ROW_HEIGHT}
        title={`Pole No: ${p.poleNo ?? ''}`}
        lines={positionLines(p)}
        buttonGap={5}
        buttons={[
          {
            tooltip: 'View Details',
            icon: CARD_ICONS.info,
            color: BUTTON_GREEN,
            onClick: () => void navigation.showDialog(<ProposedPoleDetailsDialog pole={p} />),
          },
          {
            tooltip: 'Delete Pole',
            icon: CARD_ICONS.delete,
            color: BUTTON_RED,
            disabled: deleting.has(p.poleId),
            onClick: () => void deletePole(p.poleId),
          },
        ]}
      />
    ),
    [deleting, deletePole],
  );

  return (
    <TitledPage title="Proposed Pole List" fill>
      <RecordList
        pending={futurePoles}
        emptyText="No proposed pole in this section!"
        totalLabel="Total Proposed Poles: "
        rowHeight={ROW_HEIGHT}
        renderRecord={renderPole}
        label="Proposed Poles"
      />
    </TitledPage>
  );
}
