// A yes-or-no question on the page stack. Closing it any other way (a tap
// outside, the back key) answers no.
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { navigation, usePageEntry } from '../../platform/page_stack';
import { useCloseOwnDialog } from './record_dialog';

export interface Question {
  readonly title: string;
  readonly text: string;
  readonly yes: string;
  readonly no: string;
}

function ConfirmDialog({ question, answer }: { question: Question; answer: (yes: boolean) => void }) {
  const { visible } = usePageEntry();
  const close = useCloseOwnDialog();
  const reply = (yes: boolean) => {
    answer(yes);
    close();
  };
  return (
    <Dialog open={visible} onClose={close} aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title">{question.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{question.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => reply(false)}>{question.no}</Button>
        <Button onClick={() => reply(true)}>{question.yes}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks the question; resolves once the dialog has closed, true only for the yes button. */
export async function askToConfirm(question: Question): Promise<boolean> {
  let yes = false;
  await navigation.showDialog(
    <ConfirmDialog
      question={question}
      answer={(a) => {
        yes = a;
      }}
    />,
  );
  return yes;
}
