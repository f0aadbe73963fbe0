import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Filter Consumers: to come; the home screen already opens it. */
export function FilterConsumers() {
  return (
    <TitledPage title="Filter Consumers">
      <NotYetAvailable />
    </TitledPage>
  );
}
