// The add-pole wizard's in-memory holders: what its steps fill and what the
// submit reads. They have no JSON form. Every value may be absent (null or
// undefined alike).

type Maybe<T> = T | null | undefined;

/** The values of the wizard's pole step. */
export interface PoleFormData {
  poleId?: Maybe<number>;
  zoneId?: Maybe<number>;
  circleId?: Maybe<number>;
  sndId?: Maybe<number>;
  esuId?: Maybe<number>;
  poleTypeId?: Maybe<number>;
  poleConditionId?: Maybe<number>;
  /** "yyyy-MM-dd" */
  surveyDate?: Maybe<string>;
  surveyorName?: Maybe<string>;
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;
  noOfWireHt?: Maybe<number>;
  noOfWireLt?: Maybe<number>;
  msjNo?: Maybe<string>;
  sleeveNo?: Maybe<string>;
  twistNo?: Maybe<string>;
  streetLight?: Maybe<boolean>;
  transformerExist?: Maybe<boolean>;
  commonPole?: Maybe<boolean>;
  tap?: Maybe<boolean>;
  poleNumber?: Maybe<string>;
  poleHeight?: Maybe<number>;
  noOfLine33Kv?: Maybe<number>;
  noOfLine11Kv?: Maybe<number>;
  noOfLineP4Kv?: Maybe<number>;
  /** "yyyy-MM-dd" */
  startingDate?: Maybe<string>;
  remarks?: Maybe<string>;
}

/** The values of one feeder-line row of the wizard, as its Submit reads them. */
export interface FeederWireFormData {
  /** The pole-detail id read when the row was created; only the first row's is used. */
  poleDetailsId?: Maybe<number>;
  poleId?: Maybe<number>;
  poleCode?: Maybe<string>;
  feederLineId?: Maybe<number>;
  zoneId?: Maybe<number>;
  circleId?: Maybe<number>;
  sndId?: Maybe<number>;
  esuId?: Maybe<number>;
  substationId?: Maybe<number>;
  poleNo?: Maybe<string>;
  previousPoleNo?: Maybe<string>;
  lineTypeId?: Maybe<number>;
  typeOfWireId?: Maybe<number>;
  wireConditionId?: Maybe<number>;
  wireLength?: Maybe<number>;
  phaseAId?: Maybe<string>;
  phaseBId?: Maybe<string>;
  phaseCId?: Maybe<string>;
  neutral?: Maybe<boolean>;
  isRightPole?: Maybe<boolean>;
}
