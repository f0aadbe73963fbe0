// A plain message on the page stack: a title, a text and "Close".
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { usePageEntry } from '../../platform/page_stack';
import { useCloseOwnDialog } from './record_dialog';

/**
 * Must be shown as a page-stack entry, since both its visibility and its closing depend on that
 * entry. Line breaks in the text are kept.
 */
export function MessageDialog({ title, text }: { title: string; text: string }) {
  const { visible } = usePageEntry();
  // Shared by the button and the dialog's own close event; it pops only while this entry is on
  // top.
  const close = useCloseOwnDialog();
  return (
    <Dialog open={visible} onClose={close} slotProps={{ paper: { 'aria-label': title } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
