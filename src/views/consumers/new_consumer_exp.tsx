import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** New Consumer: to come; the home screen already opens it. */
export function NewConsumerExp() {
  return (
    <TitledPage title="New Consumer">
      <NotYetAvailable />
    </TitledPage>
  );
}
