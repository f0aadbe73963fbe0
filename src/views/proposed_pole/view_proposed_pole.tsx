import { useCallback, useState } from 'react';
import { CallProposedPoleApi } from '../../api/proposed_pole_api';
import { session } from '../../constants/constants';
import type { User } from '../../models/Login/login_response';
import type { SectionInfo } from '../../models/proposed_pole/section_info';
import { stringifyJson, type Json } from '../../platform/json';
import { navigation, usePushFromHere } from '../../platform/page_stack';
import { BUTTON_BLUE, BUTTON_GREEN, CARD_ICONS, InfoCard, RecordCard, TITLE_LINE_HEIGHT } from '../../widgets/list/list_cards';
import { usePending } from '../../widgets/list/pending';
import { RecordList } from '../../widgets/list/record_list';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { ProposedPoleViewer } from './proposed_pole_viewer';
import { ViewSectionProposedPole } from './view_section_proposed_pole';

const ROW_HEIGHT = 96 + TITLE_LINE_HEIGHT;

const present = (s: string | null | undefined): s is string => typeof s === 'string' && s.trim() !== '';

/** The user's zone, circle, S&D division and ESU names that are set, joined by " | ". */
export function adminInfoText(user: User | undefined): string {
  return [user?.zoneName, user?.circleName, user?.snDName, user?.esuName].filter(present).join(' | ');
}

// the server names the voltage level; a number shows as its JSON text
function voltageText(v: Json | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : stringifyJson(v);
}

/** A section's second line: its feeder line and voltage level, each left out when blank. */
export function sectionSubtitle(s: SectionInfo): string {
  return [s.feederlineName, voltageText(s.voltLavel)].filter(present).join(' | ');
}

function sectionMap(s: SectionInfo) {
  return (
    <ProposedPoleViewer
      title="Proposed Pole Map View"
      zoneId={s.zoneId ?? 0}
      circleId={s.circleId ?? 0}
      sndId={s.sndId ?? 0}
      feederLineId={s.feederlineId ?? 0}
      sectionId={s.poleSectionId ?? 0}
    />
  );
}

/**
 * The proposed-pole sections of the user's S&D division, else ESU, else all,
 * the newest first. Loaded once; coming back from a section does not reload it.
 */
export function ViewProposedPole() {
  // the user as signed in when the list opened
  const [user] = useState(() => session.loggedInUser);
  const futureSections = usePending(() => new CallProposedPoleApi(user, session.authToken).fetchSectionWisePoles(), [user]);
  const push = usePushFromHere();
  const renderSection = useCallback(
    (s: SectionInfo) => (
      <RecordCard
        height={ROW_HEIGHT}
        twoLineTitle
        title={`Pole Section: ${s.sectionName ?? ''}`}
        lines={[sectionSubtitle(s)]}
        buttonGap={5}
        buttons={[
          {
            tooltip: 'Add Pole Details',
            icon: CARD_ICONS.info,
            color: BUTTON_BLUE,
            onClick: () => push(<ViewSectionProposedPole sectionId={s.poleSectionId} />),
          },
          { tooltip: 'View Details', icon: CARD_ICONS.map, color: BUTTON_GREEN, onClick: () => push(sectionMap(s)) },
        ]}
      />
    ),
    [push],
  );
  return (
    // the bar's arrow leads to a fresh home screen; the back key just pops the list
    <TitledPage title="Proposed Pole List" fill onBack={() => navigation.home()}>
      <RecordList
        pending={futureSections}
        bareError
        emptyText="No proposed pole section available!"
        totalLabel="Total Sections: "
        belowTotal={<InfoCard heading="Administrative Information" text={adminInfoText(user)} />}
        rowHeight={ROW_HEIGHT}
        renderRecord={renderSection}
        label="Pole Sections"
      />
    </TitledPage>
  );
}
