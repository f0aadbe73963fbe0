import { field, record, text, type RecordOf } from '../../platform/json';
import { integerIdNameFields } from '../pole_lookup/id_name';

// The DT's coded lists: "id" and "name" each. Seven have integer ids (missing
// values give 0 and "Unknown"); the support-pole conditions have text ids and
// no defaults.

type IntegerIdName = RecordOf<typeof integerIdNameFields>;
const integerIdName = record(integerIdNameFields);

/** General condition of a DT ("/api/DtConditions"). */
export type DTCondition = IntegerIdName;
export const DTCondition = integerIdName;

/** Installed condition, pad or pole mounted ("/api/InstalledConditions"). */
export type InstalledCondition = IntegerIdName;
export const InstalledCondition = integerIdName;

/** Installed place, indoor or outdoor ("/api/InstalledPlaces"). */
export type InstalledPlaced = IntegerIdName;
export const InstalledPlaced = integerIdName;

/** Owner of the transformer ("/api/TransformerOwners"). */
export type TransformerOwner = IntegerIdName;
export const TransformerOwner = integerIdName;

/** Condition of the body colour ("/api/BodyColorConditions"). */
export type BodyColorCondition = IntegerIdName;
export const BodyColorCondition = integerIdName;

/** Platform material ("/api/PlatformMaterials"). */
export type PlatfromMeterial = IntegerIdName;
export const PlatfromMeterial = integerIdName;

/** Type of a transformer support pole ("/api/SupportPoleTypes"). */
export type SupportPoleType = IntegerIdName;
export const SupportPoleType = integerIdName;

const supportPoleConditionFields = {
  id: field(text),
  name: field(text),
};

/** Condition of a transformer support pole ("/api/SupportPoleConditions"); its id is a text such as "03" or "A1". */
export type SupportPoleCondition = RecordOf<typeof supportPoleConditionFields>;
export const SupportPoleCondition = record(supportPoleConditionFields);
