/*
 * Holds a proposed pole during the wizard and builds the request that stores it. A new pole starts
 * with only its activation status set, and the create body later joins its values with a section
 * id passed in separately. That id is an argument because it exists only once the section has been
 * stored, so the section create has to come first.
 */
import { anyValue, field, integer, real, record, text, type RecordOf } from '../../platform/json';

const proposedPoleFields = {
  poleId: field(anyValue).optional(),
  poleNo: field(text).optional(),
  poleName: field(text).optional(),
  poleHeight: field(real).optional(),
  poleSectionId: field(anyValue).optional(),
  proposedPoleSection: field(anyValue).optional(),
  poleTypeId: field(integer).optional(),
  poleType: field(anyValue).optional(),
  areaName: field(text).optional(),
  remarks: field(text).optional(),
  latitude: field(real).optional(),
  longitude: field(real).optional(),
  activationStatusId: field(integer),
  dataActivationStatus: field(anyValue).optional(),
};

/** A proposed pole as the proposal wizard collects it; written only. */
export type ProposedPole = RecordOf<typeof proposedPoleFields>;
export const ProposedPole = record(proposedPoleFields);

/** A new pole of the wizard: active (2), nothing else set. */
export function newProposedPole(): ProposedPole {
  // Written out in full because decoding an empty object would fail: the activation status is a
  // required field.
  return {
    poleId: undefined,
    poleNo: undefined,
    poleName: undefined,
    poleHeight: undefined,
    poleSectionId: undefined,
    proposedPoleSection: undefined,
    poleTypeId: undefined,
    poleType: undefined,
    areaName: undefined,
    remarks: undefined,
    latitude: undefined,
    longitude: undefined,
    activationStatusId: 2,
    dataActivationStatus: undefined,
  };
}

/**
 * The section id is required and an integer here, though the wizard's record lets it be absent or
 * of any kind.
 */
const poleCreateFields = {
  poleNo: field(text).optional(),
  poleSectionId: field(integer),
  poleTypeId: field(integer).optional(),
  poleName: field(text).optional(),
  poleHeight: field(real).optional(),
  remarks: field(text).optional(),
  areaName: field(text).optional(),
  latitude: field(real).optional(),
  longitude: field(real).optional(),
  activationStatusId: field(integer),
};
const poleCreate = record(poleCreateFields);

/** The body of "POST /api/ProposedPoles": the pole under the section the server stored. */
export function proposedPoleCreateBody(p: ProposedPole, poleSectionId: number) {
  // The section id comes from the argument, and p.poleSectionId is not read: with undefined in the
  // pole and 12 passed in, 12 is sent.
  return poleCreate.toJson({
    poleNo: p.poleNo,
    poleSectionId,
    poleTypeId: p.poleTypeId,
    poleName: p.poleName,
    poleHeight: p.poleHeight,
    remarks: p.remarks,
    areaName: p.areaName,
    latitude: p.latitude,
    longitude: p.longitude,
    activationStatusId: p.activationStatusId,
  });
}
