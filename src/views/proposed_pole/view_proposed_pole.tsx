import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Proposed Pole List: to come; the home screen already opens it. */
export function ViewProposedPole() {
  return (
    <TitledPage title="Proposed Pole List">
      <NotYetAvailable />
    </TitledPage>
  );
}
