// The bench's lowest floor for the sign-in screen: the same form in React alone.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

const field = (label: string, type: string) =>
  h('label', { style: { display: 'block', margin: '12px 0' } }, label, h('input', { type, style: { width: '100%' } }));

function Signin() {
  return h(
    'div',
    { style: { background: '#035964', minHeight: '100vh', paddingTop: 40, fontFamily: 'sans-serif' } },
    h('h1', { style: { color: '#fff', textAlign: 'center', fontSize: 20 } }, 'TOVRA GIS APP'),
    h(
      'form',
      { style: { background: '#fff', borderRadius: '60px 60px 0 0', padding: 30 } },
      field('User Name', 'text'),
      field('Password', 'password'),
      h('label', null, h('input', { type: 'checkbox' }), 'Remember Me'),
      h('button', { type: 'submit', style: { width: '100%', fontSize: 20 } }, 'Login'),
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(Signin));
