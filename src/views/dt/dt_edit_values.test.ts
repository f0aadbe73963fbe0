import { describe, expect, it } from 'vitest';
import { DistributionTransformerEdit } from '../../models/dt_lookup/distribution_transformer_edit';
import { dtUpdateBody } from '../../models/dt_lookup/distribution_transformer_edit';
import { parseJson, stringifyJson } from '../../platform/json';
import { editFrom, editValuesFrom } from './dt_edit_values';
import { supportPoleCode, supportPoleItems } from './support_pole_pick';

/** The body an unchanged dialog sends for a stored edit record. */
const unchangedBody = (stored: string, id = 301) =>
  stringifyJson(dtUpdateBody(editFrom(id, editValuesFrom(DistributionTransformerEdit.fromJson(parseJson(stored))))));

describe('the DT edit values', () => {
  it.each([
    ['a stored text code stays itself', '{"conditionofTransformerSupportPoleLeft":"A1"}', '"A1"'],
    ['a padded whole number becomes its decimal text', '{"conditionofTransformerSupportPoleLeft":"03"}', '"3"'],
    ['a whole number stays', '{"conditionofTransformerSupportPoleLeft":"3"}', '"3"'],
    ['no stored code sends none', '{}', 'null'],
    [
      'digits beyond the exact integers stay as they came',
      '{"conditionofTransformerSupportPoleLeft":"99999999999999999999"}',
      '"99999999999999999999"',
    ],
  ])('%s', (_, stored, left) => {
    expect(unchangedBody(stored)).toContain(`"conditionofTransformerSupportPoleLeft":${left},`);
  });

  it('sends a record without values with empty texts, the switch off and no picks, under the opening id', () => {
    expect(unchangedBody('{"id":999}', 301)).toBe(
      '{"id":301,"dtLocationName":"","dtNumber":"","nameof11KvFeeder":"","nearestHoldingHouseNoShop":"","dtConditionId":null,' +
        '"bodyColorConditionId":null,"oilLeakageYesOrNo":false,"conditionofTransformerSupportPoleLeft":null,' +
        '"conditionofTransformerSupportPoleRight":null,"recommendation":"","remarks":""}',
    );
  });

  it('sends stored picks unchanged, known to the lists or not', () => {
    const body = unchangedBody('{"dtConditionId":77,"bodyColorConditionId":2,"oilLeakageYesOrNo":true}');
    expect(body).toContain('"dtConditionId":77,"bodyColorConditionId":2,"oilLeakageYesOrNo":true,');
  });
});

describe('support-pole codes', () => {
  it('keeps every text code its own item and matches a padded stored number', () => {
    const items = supportPoleItems([
      { id: '1', name: 'Good' },
      { id: 'A1', name: 'Leaning' },
      { id: 'B2', name: 'Cracked' },
      { id: '007', name: 'Padded' },
    ]);
    expect(items.map((i) => i.id)).toEqual(['1', 'A1', 'B2', '7']);
    expect(supportPoleCode('03')).toBe('3');
    expect(supportPoleCode('-0')).toBe('0');
    expect(supportPoleCode('3.0')).toBe('3.0');
  });
});
