import type { DistributionTransformerEdit } from '../../models/dt_lookup/distribution_transformer_edit';
import { initialSupportPolePick } from './support_pole_pick';

/** What the edit dialog holds: six texts, two picked codes, the oil-leakage flag and two support-pole codes. */
export interface DtEditValues {
  readonly dtLocationName: string;
  readonly dtNumber: string;
  readonly nameof11KvFeeder: string;
  readonly nearestHoldingHouseNoShop: string;
  readonly recommendation: string;
  readonly remarks: string;
  readonly dtConditionId: number | undefined;
  readonly bodyColorConditionId: number | undefined;
  readonly oilLeakage: boolean;
  readonly supportPoleLeft: string | undefined;
  readonly supportPoleRight: string | undefined;
}

export type DtEditText =
  'dtLocationName' | 'dtNumber' | 'nameof11KvFeeder' | 'nearestHoldingHouseNoShop' | 'recommendation' | 'remarks';

/** The dialog's values from the stored record: missing texts are empty, a missing flag is off. */
export function editValuesFrom(r: DistributionTransformerEdit): DtEditValues {
  return {
    dtLocationName: r.dtLocationName ?? '',
    dtNumber: r.dtNumber ?? '',
    nameof11KvFeeder: r.nameof11KvFeeder ?? '',
    nearestHoldingHouseNoShop: r.nearestHoldingHouseNoShop ?? '',
    recommendation: r.recommendation ?? '',
    remarks: r.remarks ?? '',
    dtConditionId: r.dtConditionId,
    bodyColorConditionId: r.bodyColorConditionId,
    oilLeakage: r.oilLeakageYesOrNo ?? false,
    supportPoleLeft: initialSupportPolePick(r.conditionofTransformerSupportPoleLeft),
    supportPoleRight: initialSupportPolePick(r.conditionofTransformerSupportPoleRight),
  };
}

/** The update: always under the id the dialog was opened with; texts as they stand (an emptied one is sent empty). */
export function editFrom(id: number, v: DtEditValues): DistributionTransformerEdit {
  return {
    id,
    dtLocationName: v.dtLocationName,
    dtNumber: v.dtNumber,
    nameof11KvFeeder: v.nameof11KvFeeder,
    nearestHoldingHouseNoShop: v.nearestHoldingHouseNoShop,
    bodyColorConditionId: v.bodyColorConditionId,
    oilLeakageYesOrNo: v.oilLeakage,
    dtConditionId: v.dtConditionId,
    conditionofTransformerSupportPoleLeft: v.supportPoleLeft,
    conditionofTransformerSupportPoleRight: v.supportPoleRight,
    recommendation: v.recommendation,
    remarks: v.remarks,
  };
}
