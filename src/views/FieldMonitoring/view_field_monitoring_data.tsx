import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Field Monitoring Data: to come; the home screen already opens it. */
export function ViewFieldMonitoringData() {
  return (
    <TitledPage title="Field Monitoring Data">
      <NotYetAvailable />
    </TitledPage>
  );
}
