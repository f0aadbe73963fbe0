// The floor of the form's keystroke figure: one MUI text field, with the app's
// theme, fonts and page styles, holding its text in React state, on a page of
// its own. It takes the props the form kit's text field gives MUI (the same
// label, input label, class and margin), so the two differ only in what is
// around them.
import '@fontsource/exo-2/latin-400.css';
import '@fontsource/exo-2/latin-700.css';
import '../../src/base.css';
import { TextField, ThemeProvider } from '@mui/material';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ROUNDED_FIELD, theme } from '../../src/theme';

const SLOTS = { htmlInput: { 'aria-label': 'Remarks', readOnly: false }, input: { className: ROUNDED_FIELD } };

function Lone() {
  const [text, setText] = useState('');
  return createElement(TextField, {
    fullWidth: true,
    margin: 'dense',
    label: 'Remarks',
    value: text,
    error: false,
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    slotProps: SLOTS,
  });
}

createRoot(document.getElementById('lone')!).render(createElement(ThemeProvider, { theme }, createElement(Lone)));
