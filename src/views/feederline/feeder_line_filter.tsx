import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Filter Feeder Line Info: to come; the home screen already opens it. */
export function FeederLineFilter() {
  return (
    <TitledPage title="Filter Feeder Line Info">
      <NotYetAvailable />
    </TitledPage>
  );
}
