// The field-monitoring form's Save. The server gives a visit its id, so a create
// whose answer never came is found out by looking the visit up in the visit
// list: by its application tracking number and date, with the values sent. A
// visit without a tracking number cannot be told apart from another visit of
// that day; then the user is told to check the list, and only the next press
// posts it again.
import { format } from 'date-fns';
import { CallFieldMonitoringApi } from '../../api/field_monitoring_api';
import type { FieldMonitoringData } from '../../models/field_monitoring/field_monitoring_data';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { OnceCreate, ReadBackFailed, lostReason, sentences } from '../../platform/outcome';

const RECORD = 'The field monitoring record';

export type VisitOutcome =
  /** `found`: an earlier press stored it, as the visit list shows; nothing was posted. */
  | { readonly kind: 'stored'; readonly found: boolean }
  /** Refused, or never sent: the form's usual failure bar. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** It may be stored; the next Save looks it up first. */
  | { readonly kind: 'unknown'; readonly text: string }
  /** It may be stored and nothing in the list tells it apart; the next Save posts it again. */
  | { readonly kind: 'check the list'; readonly text: string };

/** A look-up that cannot tell this visit from another one. */
class CannotTell extends Error {}

const dayOf = (d: Date | undefined) => (d === undefined ? undefined : format(d, 'yyyy-MM-dd'));

/** Whether a listed visit is this one: the same application and day, and the same values. */
export function sameVisit(listed: FieldMonitoringData, sent: FieldMonitoringData): boolean {
  return (
    listed.applicationTrackingNumber === sent.applicationTrackingNumber &&
    dayOf(listed.submitDate) === dayOf(sent.submitDate) &&
    listed.applicantName === sent.applicantName &&
    listed.applicantNid === sent.applicantNid &&
    listed.applicantMobile === sent.applicantMobile &&
    listed.isLandDocumentOk === sent.isLandDocumentOk &&
    listed.meterLatitude === sent.meterLatitude &&
    listed.meterLongitude === sent.meterLongitude &&
    listed.hasPreviousConnection === sent.hasPreviousConnection &&
    listed.arrearStatus === sent.arrearStatus &&
    listed.distanceFromNearestPole === sent.distanceFromNearestPole &&
    listed.estimatedLoad === sent.estimatedLoad
  );
}

async function isListed(visit: FieldMonitoringData): Promise<boolean> {
  if ((visit.applicationTrackingNumber ?? '').trim() === '') throw new CannotTell();
  const visits = await new CallFieldMonitoringApi().fetchFMData();
  return visits.some((v) => sameVisit(v, visit));
}

/** The form's saves: one per screen, kept across presses. */
export class VisitSave {
  private once = new OnceCreate<FieldMonitoringData>(isListed);

  async run(visit: FieldMonitoringData): Promise<VisitOutcome> {
    const r = await this.once.run(
      () => visit,
      (v) => new CallFieldMonitoringApi().createFieldMonitoringData(v),
    );
    if (r.ending === 'stored') return { kind: 'stored', found: r.answer === undefined };
    if (r.ending !== 'unknown') return { kind: 'failed', error: r.error };
    const e = r.error;
    if (e instanceof ReadBackFailed && e.failure instanceof CannotTell) {
      // told once; the next press posts it again
      this.once = new OnceCreate<FieldMonitoringData>(isListed);
      return {
        kind: 'check the list',
        text: sentences(
          lostReason(e.lost),
          `${RECORD} may have been stored`,
          'Without an application tracking number nothing tells it apart in the list of visits: check the list',
          'The next Save stores it again',
        ),
      };
    }
    if (e instanceof ReadBackFailed) {
      log.info(`Looking the visit up: ${errorText(e.failure)}`);
      return {
        kind: 'unknown',
        text: sentences(
          lostReason(e.lost),
          'The list of visits could not be read either',
          `${RECORD} may have been stored`,
          'Save first looks it up in the list and stores it only if it is not there',
        ),
      };
    }
    return {
      kind: 'unknown',
      text: sentences(
        lostReason(e),
        `${RECORD} may have been stored`,
        'Save first looks it up in the list and stores it only if it is not there',
      ),
    };
  }
}
