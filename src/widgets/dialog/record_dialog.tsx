// The detail and edit dialogs of the inventories: a modal on the page stack
// with a coloured title bar and a white title, a white scrolling body, and
// buttons in the dialog colour. "Close", a tap outside and the back key pop it.
import { Box, Button, Dialog, Typography, type ButtonProps } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { navigation, usePageEntry, usePushFromHere } from '../../platform/page_stack';
import { colours } from '../../theme';

export const DIALOG_COLOUR = colours.dialog;

/**
 * Closes the calling dialog, and only it: nothing happens once it has been
 * closed already or while another entry lies above it (a late save's answer
 * must never pop the page below). `asGesture`: as a tap beside it does, asking
 * first when its form holds unsaved changes.
 */
export function useCloseOwnDialog(asGesture = false): () => void {
  const { isTop } = usePageEntry();
  const top = useRef(isTop);
  const alive = useRef(true);
  useLayoutEffect(() => {
    top.current = isTop;
  }, [isTop]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!alive.current || !top.current) return;
    if (asGesture) navigation.back();
    else navigation.pop();
  }, [asGesture]);
}

export interface RecordDialogProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** Body padding; the list of rows of some dialogs sits further in. */
  readonly inset?: number;
  readonly titleSize?: number;
  /** Where the title sits: centred in a 50-high bar (the default), at its left, or at the start with a gap below it. */
  readonly titleAlign?: 'center' | 'left' | 'start';
}

/** A modal dialog 10 in from the screen's sides, with corners of radius 3. */
export function RecordDialog({ title, children, inset = 0, titleSize = 25, titleAlign = 'center' }: RecordDialogProps) {
  const { visible } = usePageEntry();
  // a tap beside the dialog never drops unsaved changes without asking
  const close = useCloseOwnDialog(true);
  return (
    <Dialog
      open={visible}
      // stays mounted under a page pushed above it (the map viewer), keeping what it shows
      keepMounted
      onClose={(event: { detail?: number }, reason) => {
        // the second tap of the double tap that opened the dialog lands on its backdrop: it closes nothing
        if (reason === 'backdropClick' && (event.detail ?? 0) > 1) return;
        close();
      }}
      slotProps={{
        paper: {
          'aria-label': title,
          sx: { m: '10px', width: 'calc(100% - 20px)', maxWidth: 'none', borderRadius: '3px', maxHeight: 'calc(100% - 20px)' },
        },
      }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          flex: 'none',
          bgcolor: 'app.dialog',
          display: 'flex',
          ...(titleAlign === 'start'
            ? { alignItems: 'flex-start', justifyContent: 'flex-start', px: '8px', pt: '8px', pb: '15px' }
            : {
                height: 50,
                alignItems: 'center',
                justifyContent: titleAlign === 'left' ? 'flex-start' : 'center',
                px: titleAlign === 'left' ? '16px' : 0,
              }),
        }}
      >
        <Typography component="span" sx={{ color: 'app.onBar', fontSize: titleSize, fontWeight: 'bold', lineHeight: 1 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', bgcolor: 'app.paper', p: `${inset}px` }}>{children}</Box>
    </Dialog>
  );
}

/** White bold text on a card of the dialog colour. */
export function DialogButton({ children, ...rest }: Omit<ButtonProps, 'variant'>) {
  return (
    <Button variant="dialog" {...rest}>
      {children}
    </Button>
  );
}

/** A dialog button that pushes a page (a map viewer): one press, one page. Nothing to open: no push. */
export function OpenPageButton({
  page,
  children,
  ...rest
}: Omit<ButtonProps, 'variant' | 'onClick'> & { page: () => ReactNode }) {
  const push = usePushFromHere();
  return (
    <DialogButton
      {...rest}
      onClick={() => {
        const p = page();
        if (p !== undefined && p !== null && p !== false) push(p);
      }}
    >
      {children}
    </DialogButton>
  );
}

/** "Close": pops the dialog; nothing is saved. */
export function CloseButton() {
  const close = useCloseOwnDialog();
  return <DialogButton onClick={close}>Close</DialogButton>;
}

/** The buttons at the end of a dialog's body, at the right, after a 15-pixel gap. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: '15px', mb: 1, mx: 1, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>{children}</Box>;
}
