// @vitest-environment jsdom
// A stack of its own (this file's module instance): it starts empty.
import { render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it } from 'vitest';
import { PageStackHost } from './page_stack';

it('draws the first page in its first commit, not in a second one after it', () => {
  const pagesAtCommit: number[] = [];
  render(
    <Profiler id="stack" onRender={() => pagesAtCommit.push(document.querySelectorAll('.page').length)}>
      <PageStackHost initial={() => <p>the sign-in</p>} />
    </Profiler>,
  );
  expect(pagesAtCommit[0]).toBe(1);
  expect(document.querySelector('.page')?.textContent).toBe('the sign-in');
});
