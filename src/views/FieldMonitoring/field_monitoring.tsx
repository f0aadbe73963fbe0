import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Field Monitoring: to come; the home screen already opens it. */
export function FieldMonitoring() {
  return (
    <TitledPage title="Field Monitoring">
      <NotYetAvailable />
    </TitledPage>
  );
}
