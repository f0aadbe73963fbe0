import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Add Proposed Pole: to come; the home screen already opens it. */
export function AddProposedPole() {
  return (
    <TitledPage title="Add Proposed Pole">
      <NotYetAvailable />
    </TitledPage>
  );
}
