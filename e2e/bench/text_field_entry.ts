// The floor of the form's keystroke figure: one MUI text field, with the app's
// theme, holding its text in React state, on a page of its own.
import { TextField, ThemeProvider } from '@mui/material';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { theme } from '../../src/theme';

function Lone() {
  const [text, setText] = useState('');
  return createElement(TextField, {
    fullWidth: true,
    margin: 'dense',
    label: 'Remarks',
    value: text,
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    slotProps: { htmlInput: { 'aria-label': 'Remarks' } },
  });
}

const root = document.createElement('div');
document.body.appendChild(root);
createRoot(root).render(createElement(ThemeProvider, { theme }, createElement(Lone)));
