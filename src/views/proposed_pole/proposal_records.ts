// The proposal wizard's numbering and how it makes a section and its poles
// from what the user entered.
import type { User } from '../../models/Login/login_response';
import type { PoleSection } from '../../models/proposed_pole/pole_section';
import { newProposedPole, type ProposedPole } from '../../models/proposed_pole/proposed_pole';
import type { LatLng, MapMarker } from '../../platform/map_view';
import { decimalOrNone, wholeOrNone } from '../../widgets/form/lenient_number';

/** A later pole's number: the counter in decimal, at least three digits. */
export function poleNumberOf(counter: number): string {
  return String(counter).padStart(3, '0');
}

/** The counter of a next-pole answer: the number read as a whole number, else 0. */
export function counterOf(nextPoleNo: string | undefined): number {
  return wholeOrNone(nextPoleNo ?? '') ?? 0;
}

/** "<S&D name>_<year>_<next section number>". */
export function sectionNameOf(sndName: string, surveyYear: string, nextSectionNo: string): string {
  return `${sndName}_${surveyYear}_${nextSectionNo}`;
}

/** The user's zone, circle, S&D and ESU names that are set, joined by " | ". */
export function adminLine(user: User | undefined): string {
  return [user?.zoneName, user?.circleName, user?.snDName, user?.esuName].filter((n) => n !== undefined && n !== '').join(' | ');
}

/** What step 1 holds when "Select Location" is pressed. */
export interface GeneralInfo {
  readonly zoneId?: number;
  readonly circleId?: number;
  readonly sndId?: number;
  readonly feederLineId?: number;
  readonly poleTypeId?: number;
  readonly voltLevel?: number;
  readonly poleNo: string;
  readonly poleHeight: string;
  readonly areaName: string;
  readonly comment: string;
  readonly dtExist: boolean;
  readonly dtRating: string;
}

/** Whether the values that step 1 requires are all there. */
export function generalInfoComplete(g: GeneralInfo): boolean {
  return missingGeneralInfo(g).length === 0;
}

/** The step's fields whose required value is missing, in the step's order. */
export function missingGeneralInfo(g: GeneralInfo): string[] {
  const missing: [boolean, string][] = [
    [g.sndId === undefined, 'snd'],
    [g.feederLineId === undefined, 'feederLine'],
    [g.poleNo === '', 'poleNo'],
    [g.poleTypeId === undefined, 'poleTypeId'],
    [g.areaName === '', 'areaName'],
  ];
  return missing.filter(([m]) => m).map(([, field]) => field);
}

/** The section of the first pole; made once, later changes do not reach it. */
export function makeSection(g: GeneralInfo, user: User | undefined, sectionName: string, now: Date): PoleSection {
  return {
    poleSectionId: undefined,
    zoneId: g.zoneId,
    zoneInfo: undefined,
    circleId: g.circleId,
    circleInfo: undefined,
    sndId: g.sndId,
    sndInfo: undefined,
    esuId: user?.esuId,
    esuInfo: undefined,
    feederLineId: g.feederLineId,
    feederLineInfo: undefined,
    sectionName,
    areaName: g.areaName,
    dtExist: g.dtExist,
    dtRating: g.dtExist ? g.dtRating : undefined,
    voltLavel: g.voltLevel,
    surveyDate: now,
    remarks: undefined,
    verificationStateId: undefined,
    dataVerificationState: undefined,
  };
}

/** A new pole of the section; its position is set on the location step. */
export function makePole(g: GeneralInfo): ProposedPole {
  return {
    ...newProposedPole(),
    poleNo: g.poleNo,
    poleHeight: decimalOrNone(g.poleHeight),
    poleTypeId: g.poleTypeId,
    areaName: g.areaName,
    remarks: g.comment,
  };
}

/**
 * A typed position: both texts complete decimals ("23.7", "-1", not "23.",
 * "1e3" or "-") within ±90 and ±180; anything else is no position.
 */
export function typedPosition(latitude: string, longitude: string): LatLng | undefined {
  const lat = completeDecimal(latitude);
  const lon = completeDecimal(longitude);
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { latitude: lat, longitude: lon };
}

function completeDecimal(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

/** The markers of the poles that have both coordinates, in list order, tagged with their numbers. */
export function poleMarkers(poles: readonly ProposedPole[], tagOpacity: number): MapMarker[] {
  const out: MapMarker[] = [];
  poles.forEach((p, i) => {
    if (p.latitude === undefined || p.longitude === undefined) return;
    out.push({ id: `pole-${i}`, position: { latitude: p.latitude, longitude: p.longitude }, label: p.poleNo ?? '', tagOpacity });
  });
  return out;
}
