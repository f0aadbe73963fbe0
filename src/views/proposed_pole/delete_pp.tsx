import { askToConfirm } from '../../widgets/dialog/confirm_dialog';

/** Asks before a proposed pole is deleted; true only for "Delete". */
export function showDeleteConfirmationDialog(): Promise<boolean> {
  return askToConfirm({
    title: 'Confirm Deletion',
    text: 'Are you sure you want to delete this Information?',
    yes: 'Delete',
    no: 'Cancel',
  });
}
