// The sections of the forms that make a pole detail (the pole-detail form and
// the add-pole wizard's feeder-line rows), and the section of each field their
// checks may name.

export const DETAIL_ADMIN = 'Administrative Location';
export const DETAIL_POLE = 'Pole Information';
export const DETAIL_WIRE = 'Wire Information';

/** The section that holds a checked field, by the field's name (a cascade level's id or a value's key). */
export const DETAIL_SECTION_OF: Readonly<Record<string, string>> = {
  substation: DETAIL_ADMIN,
  feederLine: DETAIL_ADMIN,
  poleNo: DETAIL_POLE,
  previousPoleNo: DETAIL_POLE,
  poleCode: DETAIL_POLE,
  lineTypeId: DETAIL_POLE,
  typeOfWireId: DETAIL_WIRE,
  wireConditionId: DETAIL_WIRE,
};
