import { session } from '../constants/constants';
import { AppException, BareError, UnknownOutcomeError, clipServerText, errorText } from '../platform/errors';
import { endingOf, refusalText } from '../platform/outcome';
import { TOKEN_MISSING, apiPath, readList, refusesOnly, send, type HttpResponse } from '../platform/http';
import { integer, isJsonObject, parseJson, readValue, stringifyJson } from '../platform/json';
import {
  BodyColorCondition,
  DTCondition,
  InstalledCondition,
  InstalledPlaced,
  PlatfromMeterial,
  SupportPoleCondition,
  SupportPoleType,
  TransformerOwner,
} from '../models/dt_lookup/dt_lookups';
import { DistributionTransformerAdd, dtCreateBody } from '../models/dt_lookup/distribution_transformer_add';
import { TransformerDetails } from '../models/dt_lookup/transformer_details';
import { Transformer } from '../models/dt_lookup/transformer';
import { DistributionTransformerEdit, dtUpdateBody } from '../models/dt_lookup/distribution_transformer_edit';
import { lenientId, refusedField, refusedFieldOf } from './pole_api';
import { log } from '../platform/log';

function requireToken(): void {
  if (session.authToken === undefined) throw new AppException(TOKEN_MISSING);
}

/** The DT inventory's client. Create one per call; it holds nothing. */
export class CallDTApi {
  // ---------------------------------------------------------------------------
  // Look-ups: no headers, no token check, the server's order.

  fetchDTCondition(): Promise<DTCondition[]> {
    return readList(DTCondition, {
      path: apiPath`/api/DtConditions`,
      headers: 'none',
      failure: 'Failed to load DT Condition Type',
    });
  }

  installedCondition(): Promise<InstalledCondition[]> {
    return readList(InstalledCondition, {
      path: apiPath`/api/InstalledConditions`,
      headers: 'none',
      failure: 'Failed to load Installed Condition Type',
    });
  }

  installPlaced(): Promise<InstalledPlaced[]> {
    return readList(InstalledPlaced, {
      path: apiPath`/api/InstalledPlaces`,
      headers: 'none',
      failure: 'Failed to load Installed Place',
    });
  }

  transformerOwner(): Promise<TransformerOwner[]> {
    return readList(TransformerOwner, {
      path: apiPath`/api/TransformerOwners`,
      headers: 'none',
      failure: 'Failed to load Transformer Owners',
    });
  }

  bodyColorCondition(): Promise<BodyColorCondition[]> {
    return readList(BodyColorCondition, {
      path: apiPath`/api/BodyColorConditions`,
      headers: 'none',
      failure: 'Failed to load Body Color Conditions',
    });
  }

  platformMaterial(): Promise<PlatfromMeterial[]> {
    return readList(PlatfromMeterial, {
      path: apiPath`/api/PlatformMaterials`,
      headers: 'none',
      failure: 'Failed to load Platfrom Meterial',
    });
  }

  typeOfSupportPole(): Promise<SupportPoleType[]> {
    return readList(SupportPoleType, {
      path: apiPath`/api/SupportPoleTypes`,
      headers: 'none',
      failure: 'Failed to load Support Pole Types',
    });
  }

  supportPoleCondition(): Promise<SupportPoleCondition[]> {
    return readList(SupportPoleCondition, {
      path: apiPath`/api/SupportPoleConditions`,
      headers: 'none',
      failure: 'Failed to load Support Pole Condition',
    });
  }

  // ---------------------------------------------------------------------------
  // The add-DT save.

  /**
   * The id for a new DT, a bare whole number used unchanged. Checks the token
   * like the create it precedes, so a signed-out save stops here with that reason.
   */
  async fetchMaxDTId(): Promise<number> {
    try {
      const res = await send({
        path: apiPath`/api/DistributionTransformers/maxId`,
        headers: 'token',
        tokenCheck: true,
        failure: () => new BareError('Failed to fetch maxId'),
      });
      return readValue(integer, parseJson(res.body), 'maxId');
    } catch (e) {
      throw new BareError(`Error fetching maxId: ${errorText(e)}`);
    }
  }

  /**
   * Stores a DT. A refusal fails with the bare text "Failed to create dt.
   * Please Check " and the first refused field, or "Failed to create dt." and
   * the reason when the server names none. A refused own id may be this DT's own
   * earlier copy: that fails as an unknown outcome carrying the refusal. A 201 means stored: when its answer cannot be read as a DT the
   * result is the DT as sent, with the answer's id where it has one.
   */
  async createDT(dt: DistributionTransformerAdd): Promise<DistributionTransformerAdd> {
    requireToken();
    let res: HttpResponse;
    try {
      res = await send({
        method: 'POST',
        path: apiPath`/api/DistributionTransformers`,
        headers: 'tokenAccept',
        body: dtCreateBody(dt),
        accept: [201],
        failure: (r) => refusedField(r, true),
        ownCopyRefused: (r) => refusesOnly(r, ['Id']),
      });
    } catch (e) {
      throw createDtFailure(e);
    }
    try {
      return DistributionTransformerAdd.fromJson(res.json());
    } catch (e) {
      log.warn(`DT stored, but its answer could not be read: ${errorText(e)}`);
      return { ...dt, id: lenientId(res.body, 'id') ?? dt.id };
    }
  }

  // ---------------------------------------------------------------------------
  // Lists, details, edit.

  /** The DTs of a substation, narrowed to a feeder line unless it is 0; last first. */
  async fetchDT(substationId: number, feederLineId: number): Promise<TransformerDetails[]> {
    requireToken();
    log.info(`DT search: substationId ${substationId}, feederLineId ${feederLineId}`);
    const path =
      feederLineId !== 0
        ? apiPath`/api/DistributionTransformers/search?substationId=${substationId}&feederLineId=${feederLineId}`
        : apiPath`/api/DistributionTransformers/search?substationId=${substationId}`;
    try {
      const list = await readList(TransformerDetails, {
        path,
        headers: 'token',
        failure: (r) => new AppException(`Failed to load DT Info! Status code: ${r.status}`),
      });
      return list.reverse();
    } catch (e) {
      throw new AppException(`Failed to load DT Info: ${errorText(e)}`);
    }
  }

  /** One DT's details: a one-element list (empty when the server has none). */
  async fetchDTByDetailsId(id: number): Promise<Transformer[]> {
    requireToken();
    return await readList(Transformer, {
      path: apiPath`/api/DistributionTransformers/${id}`,
      headers: 'token',
      failure: 'Failed to load Dt info',
    });
  }

  /** The edit record of one DT; the server answers an object or a list holding it. */
  async fetchDTForEdit(id: number): Promise<DistributionTransformerEdit> {
    requireToken();
    const res = await send({
      path: apiPath`/api/DistributionTransformers/searchDt?id=${id}`,
      headers: 'token',
      failure: (r) => new AppException(`Failed to load Distribution Transformer data: ${r.status}`),
    });
    const json = res.json();
    if (Array.isArray(json) && json.length > 0) return DistributionTransformerEdit.fromJson(json[0]);
    if (isJsonObject(json)) return DistributionTransformerEdit.fromJson(json);
    throw new AppException('Unexpected API response format');
  }

  /** Sends the edited values; 200 and 204 both mean saved. */
  async updateDt(edit: DistributionTransformerEdit): Promise<void> {
    requireToken();
    const body = dtUpdateBody(edit);
    const path = apiPath`/api/DistributionTransformers/${edit.id}`;
    log.info(`PUT ${path.path}`);
    log.detail(stringifyJson(body));
    try {
      await send({
        method: 'PUT',
        path,
        headers: 'tokenAccept',
        body,
        accept: [200, 204],
        failure: (r) => new AppException(`Failed to update DT. Status: ${r.status}, Response: ${clipServerText(r.body)}`),
      });
    } catch (e) {
      log.info(`Error updating DT: ${errorText(e)}`);
      log.info(`Stack trace: ${e instanceof Error ? e.stack : ''}`);
      throw e;
    }
  }
}

/** A DT create's failure: unknown or unsent passes on, a refusal is worded for the user. */
function createDtFailure(e: unknown): unknown {
  if (e instanceof UnknownOutcomeError) return e.withRefusal(createDtFailure);
  if (endingOf(e) !== 'refused') return e;
  const field = refusedFieldOf(e);
  return new BareError(refusalText('Failed to create dt.', field && clipServerText(field), clipServerText(errorText(e))));
}
