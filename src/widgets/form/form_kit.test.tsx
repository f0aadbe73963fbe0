// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkNotSelect, Refusal } from './checks';
import { DateInput, LookupInput, NumberInput, SwitchInput, TextInput, YearInput } from './fields';
import { UnknownOutcomeError } from '../../platform/errors';
import { OnceCreate } from '../../platform/outcome';
import { formPress, FormModel } from './form_model';

type Values = { code: string; count: string; kva: string; on: boolean; day: string; year: string; kind?: number };
const fresh = () =>
  new FormModel<Values>(
    { code: '', count: '', kva: '', on: false, day: '2026-03-09', year: '' },
    { refusedField: (label) => ({ Kind: 'kind', Code: 'code' })[label] },
  );

afterEach(cleanup);

describe('the form kit: what the user changed', () => {
  it.each<[string, (f: FormModel<Values>) => void, boolean]>([
    ['nothing done', () => undefined, false],
    ['a typed text', (f) => f.set('code', 'TYPED-1'), true],
    ['a text typed and then wiped again', (f) => (f.set('code', 'x'), f.set('code', '')), false],
    ['a switch flipped', (f) => f.set('on', true), true],
    ['a pick', (f) => f.set('kind', 3), true],
    ['a preset made by the screen (a position fix)', (f) => f.preset('kva', '23.5'), false],
    ['a cascade pick held outside the values', (f) => f.noteChange('zone'), true],
    ['a typed value that was then saved', (f) => (f.set('code', 'A'), f.noteChange('zone'), f.markSaved()), false],
    ['a value typed after the save', (f) => (f.set('code', 'A'), f.markSaved(), f.set('count', '2')), true],
  ])('%s: dirty %s', (_, act, dirty) => {
    const f = fresh();
    act(f);
    expect(f.isDirty()).toBe(dirty);
  });

  it('saves what the save read: a value typed while it ran stays unsaved', () => {
    const f = fresh();
    f.set('code', 'A');
    const read = f.snapshot();
    f.set('code', 'AB');
    f.markSaved(read);
    expect(f.isDirty()).toBe(true);
    expect(f.isChanged('code')).toBe(true);
    expect(f.isChanged('count')).toBe(false);
  });
});

describe('the form kit: one press of a create', () => {
  const done = () => Promise.resolve();
  const absent = () => Promise.resolve(false);
  const lost = () => new UnknownOutcomeError('timeout', 'No answer came from the server within 30 seconds');
  // one press: the record is built from the values `read` takes, then posted
  const press = async (f: FormModel<Values>, once: OnceCreate<string>, post: () => Promise<void>, during?: () => void) => {
    const p = formPress(f);
    const r = await once.run(
      () => checkNotSelect(p.read().kind, 'Kind') + p.read().code,
      async () => {
        during?.();
        await post();
      },
    );
    p.heard(r);
    return r.ending;
  };

  it.each<[string, number | undefined, () => Promise<void>, string, boolean, boolean]>([
    ['stored: the values it sent are saved', 3, done, 'stored', false, false],
    ['refused by a check: the field it names is marked', undefined, done, 'not sent', true, true],
    [
      'refused by the server: nothing is marked',
      3,
      () => Promise.reject(new Error('Failed to create dt')),
      'refused',
      true,
      false,
    ],
    ['unknown: still unsaved, nothing marked', 3, () => Promise.reject(lost()), 'unknown', true, false],
  ])('%s', async (_, kind, post, ending, dirty, marked) => {
    const f = fresh();
    f.set('code', 'A');
    if (kind !== undefined) f.set('kind', kind);
    expect(await press(f, new OnceCreate(absent), post)).toBe(ending);
    expect(f.isDirty()).toBe(dirty);
    expect(f.isInvalid('kind')).toBe(marked);
  });

  it('a value typed while the press ran stays unsaved; a press that finds the lost record saves the form', async () => {
    const f = fresh();
    f.set('kind', 3);
    expect(await press(f, new OnceCreate(absent), done, () => f.set('code', 'B'))).toBe('stored');
    expect(f.isChanged('code')).toBe(true);

    // the read-back right after the loss finds nothing; the next press's finds the record
    const found = [false, true];
    const once = new OnceCreate<string>(() => Promise.resolve(found.shift() ?? false));
    expect(await press(f, once, () => Promise.reject(lost()))).toBe('unknown');
    expect(f.isDirty()).toBe(true);
    expect(await press(f, once, () => Promise.reject(new Error('not posted again')))).toBe('stored');
    expect(f.isDirty()).toBe(false);
  });
});

describe('the form kit: a refused check', () => {
  it('marks the field its label names until that field changes; other failures mark nothing', () => {
    const f = fresh();
    const refused = (() => {
      try {
        checkNotSelect(undefined, 'Kind');
      } catch (e) {
        return e;
      }
    })();
    expect(refused).toBeInstanceOf(Refusal);
    expect(f.showRefusal(new Error('Failed to create dt'))).toBe(false);
    expect(f.showRefusal(refused)).toBe(true);
    expect(f.isInvalid('kind')).toBe(true);
    f.set('code', 'x');
    expect(f.isInvalid('kind')).toBe(true);
    f.set('kind', 2);
    expect(f.isInvalid('kind')).toBe(false);
  });

  it('a value the screen sets clears the mark only when it changes the value, and leaves the form clean', () => {
    const f = fresh();
    f.refuse(['code']);
    f.preset('code', '');
    expect(f.isInvalid('code')).toBe(true);
    f.preset('code', 'READ-1');
    expect(f.isInvalid('code')).toBe(false);
    expect(f.isDirty()).toBe(false);
  });

  it('draws the mark (aria-invalid) on the field, scrolls to it and focuses it where it takes text', () => {
    const scrolled = vi.fn();
    // jsdom lays nothing out
    Element.prototype.scrollIntoView = scrolled;
    const f = fresh();
    render(<TextInput form={f} k="code" label="Code" required />);
    const input = screen.getByLabelText('Code');
    expect(input.getAttribute('aria-invalid')).toBe('false');
    act(() => void f.showRefusal(new Refusal('Code is Mandatory.', 'Code')));
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(input);
    expect(scrolled).toHaveBeenCalledOnce();
    fireEvent.change(input, { target: { value: 'A' } });
    expect(input.getAttribute('aria-invalid')).toBe('false');
    expect(f.get('code')).toBe('A');
  });
});

describe('the form kit: a keystroke', () => {
  it('tells what else a typed text changes, after its own value is set; a value the screen sets tells nothing', () => {
    const f = fresh();
    // a code made from the typed text and the value it now holds
    const typed = vi.fn((text: string) => f.set('count', `${text}:${f.get('code')}`));
    render(<TextInput form={f} k="code" label="Code" onTyped={typed} />);
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: '12' } });
    expect(f.get('count')).toBe('12:12');
    act(() => f.preset('code', '99'));
    expect(typed).toHaveBeenCalledOnce();
    expect(f.get('count')).toBe('12:12');
  });

  it('redraws the field typed into and no other', () => {
    const f = fresh();
    const draws = { code: 0, count: 0, on: 0 };
    const counted = (name: keyof typeof draws, field: React.JSX.Element) => (
      <Profiler id={name} onRender={() => void draws[name]++}>
        {field}
      </Profiler>
    );
    render(
      <>
        {counted('code', <TextInput form={f} k="code" label="Code" />)}
        {counted('count', <NumberInput form={f} k="count" label="Count" />)}
        {counted('on', <SwitchInput form={f} k="on" label="On" />)}
      </>,
    );
    const before = { ...draws };
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: 'A' } });
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: 'AB' } });
    expect(draws.code).toBeGreaterThan(before.code);
    expect(draws.count).toBe(before.count);
    expect(draws.on).toBe(before.on);
  });
});

describe('the form kit: each field kind', () => {
  it.each<[string, (f: FormModel<Values>) => React.JSX.Element, string, string | null]>([
    ['text', (f) => <TextInput form={f} k="code" label="F" />, 'F', null],
    ['whole number', (f) => <NumberInput form={f} k="count" label="F" />, 'F', 'numeric'],
    ['real number', (f) => <NumberInput form={f} k="kva" label="F" decimal />, 'F', 'decimal'],
    ['switch', (f) => <SwitchInput form={f} k="on" label="F" />, 'F', null],
    [
      'date (read-only: no keyboard opens)',
      (f) => <DateInput form={f} k="day" label="F" firstDate={new Date(2000, 0, 1)} lastDate={new Date(2101, 0, 1)} />,
      'F',
      null,
    ],
    ['year', (f) => <YearInput form={f} k="year" label="F" title="Year" firstYear={2000} lastYear={2101} />, 'F', null],
    [
      'look-up',
      (f) => (
        <LookupInput
          form={f}
          k="kind"
          hint="F"
          list={{ status: 'done', value: [{ id: 1, name: 'One' }] }}
          itemId={(r) => r.id}
          itemLabel={(r) => r.name}
        />
      ),
      'F',
      null,
    ],
  ])('%s: keyboard %s', (_, draw, label, inputMode) => {
    render(draw(fresh()));
    const el = screen.getByLabelText(label);
    expect(el.getAttribute('inputmode')).toBe(inputMode);
  });

  it.each([
    ['whole', false, '12a'],
    ['real', true, '11,5 m'],
  ])('a %s number field keeps the text as typed, for the checks to refuse', (_, decimal, typed) => {
    const f = fresh();
    render(<NumberInput form={f} k="kva" label="F" decimal={decimal} />);
    fireEvent.change(screen.getByLabelText('F'), { target: { value: typed } });
    expect(f.get('kva')).toBe(typed);
    expect(screen.getByLabelText('F')).toHaveProperty('value', typed);
  });

  it('read-only fields take no typing', () => {
    render(<DateInput form={fresh()} k="day" label="Day" firstDate={new Date(2000, 0, 1)} lastDate={new Date(2101, 0, 1)} />);
    expect(screen.getByLabelText('Day').hasAttribute('readonly')).toBe(true);
  });
});
