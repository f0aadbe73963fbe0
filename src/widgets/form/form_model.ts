// A form's values bound by key, over the keyed store: each field subscribes to
// its own value and its own invalid mark, so a keystroke redraws the field
// typed into and nothing else. Beside the values the form knows what the user
// changed since it opened (or since its last successful save), which fields a
// refused check marked, and where each field is, so that a refusal can open
// its section, scroll to it and focus it.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useSave, type Save } from '../../platform/guard';
import type { CreateResult } from '../../platform/outcome';
import { useDiscardGuard } from '../../platform/page_stack';
import { refusedLabel } from './checks';
import { KeyedStore } from './keyed_store';

type Listener = () => void;

/** A field's place on the screen: its element, and whether it takes text (and so takes the focus). */
interface Place {
  readonly element: HTMLElement;
  readonly takesText: boolean;
}

export interface FormLayout {
  /** The section (its title) that holds the named field; none for a field that is always shown. */
  readonly sectionOf?: (name: string) => string | undefined;
  /** The field a refused check names, by the check's label. */
  readonly refusedField?: (label: string) => string | undefined;
}

/** What a field outside the keyed values (a cascade level, a map's pick) tells its form, and hears from it. */
export interface FormMarks {
  isInvalid(name: string): boolean;
  subscribeMark(name: string, listener: Listener): () => void;
  place(name: string, element: HTMLElement | null, takesText: boolean): void;
  noteChange(name: string): void;
}

/** A form as its field components see it: values by key, whatever the form's value type. */
export interface FieldHost extends FormMarks {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  subscribe(key: string, listener: Listener): () => void;
  isChanged(name: string): boolean;
}

export class FormModel<V extends object> extends KeyedStore<V> implements FormMarks {
  private baseline: V;
  // values held outside the store (the region cascade's picks, a tapped pole) that the user changed
  private readonly touched = new Set<string>();
  private readonly invalid = new Set<string>();
  private readonly marks = new Map<string, Set<Listener>>();
  private readonly places = new Map<string, Place>();
  private readonly sections = new Map<string, { open: boolean; show: () => void }>();
  private pendingReveal: string | undefined;
  // a save of the form is running: it carries the values, and its bar tells how it ended
  private saving = false;

  constructor(
    initial: V,
    private readonly layout: FormLayout = {},
  ) {
    super(initial);
    this.baseline = this.snapshot();
  }

  /** A value the user typed or picked: it makes the form dirty and clears the field's invalid mark. */
  override set<K extends keyof V>(key: K, value: V[K]): void {
    super.set(key, value);
    this.unmark(String(key));
  }

  /**
   * A value the screen itself sets (a preset, a position fix, a number the
   * server hands out): the form stays as clean as it was; a new value clears
   * the field's invalid mark, as it is no longer the value refused.
   */
  preset<K extends keyof V>(key: K, value: V[K]): void {
    const changed = !Object.is(this.get(key), value);
    super.set(key, value);
    this.baseline = { ...this.baseline, [key]: value };
    if (changed) this.unmark(String(key));
  }

  /** A change the user made to a value held outside the store (a cascade pick, a tapped pole). */
  noteChange(name: string): void {
    this.touched.add(name);
    this.unmark(name);
  }

  /** Whether the user changed this value since the form opened or was last saved. */
  isChanged(name: string): boolean {
    if (this.touched.has(name)) return true;
    const key = name as keyof V;
    return key in this.baseline || key in this.snapshot() ? !Object.is(this.get(key), this.baseline[key]) : false;
  }

  /** Whether the form holds anything the user typed or picked that is not saved. */
  isDirty(): boolean {
    if (this.touched.size > 0) return true;
    const now = this.snapshot() as Record<string, unknown>;
    const base = this.baseline as Record<string, unknown>;
    const keys = new Set([...Object.keys(now), ...Object.keys(base)]);
    for (const k of keys) if (!Object.is(now[k], base[k])) return true;
    return false;
  }

  /** Tells the form whether its save is running. */
  setSaving(running: boolean): void {
    this.saving = running;
  }

  /** Whether leaving must ask first: unsaved changes, and no save running that carries them. */
  holdsUnsaved(): boolean {
    return !this.saving && this.isDirty();
  }

  /** After a successful save: what the save read is stored, so the form is clean. */
  markSaved(saved: Readonly<V> = this.snapshot()): void {
    this.baseline = { ...saved };
    this.touched.clear();
  }

  // invalid marks

  isInvalid(name: string): boolean {
    return this.invalid.has(name);
  }

  subscribeMark(name: string, listener: Listener): () => void {
    let set = this.marks.get(name);
    if (!set) this.marks.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Marks the named fields invalid (until each changes), and shows the first of them. */
  refuse(names: readonly string[]): void {
    for (const n of names) {
      if (this.invalid.has(n)) continue;
      this.invalid.add(n);
      this.marks.get(n)?.forEach((l) => l());
    }
    if (names[0] !== undefined) this.reveal(names[0]);
  }

  /**
   * After a failed save: a refused check marks and shows the field it names
   * (true); any other failure changes nothing (false).
   */
  showRefusal(e: unknown): boolean {
    const label = refusedLabel(e);
    const name = label === undefined ? undefined : this.layout.refusedField?.(label);
    if (name === undefined) return false;
    this.refuse([name]);
    return true;
  }

  /** Of the named values, those still empty (a message that names no field marks them all). */
  emptyOf(names: readonly string[]): string[] {
    return names.filter((n) => {
      const v = this.get(n as keyof V) as unknown;
      return v === undefined || v === '' || v === 0;
    });
  }

  private unmark(name: string): void {
    if (!this.invalid.delete(name)) return;
    this.marks.get(name)?.forEach((l) => l());
  }

  // places and sections

  /** Where a field is drawn (a callback ref's element); null when it is gone. */
  place(name: string, element: HTMLElement | null, takesText: boolean): void {
    if (element) this.places.set(name, { element, takesText });
    else if (this.places.get(name)?.element.isConnected === false) this.places.delete(name);
    if (element && this.pendingReveal === name && this.sectionShown(name)) this.showNow(name);
  }

  /** A section of the form: whether it is open, and how to open it. */
  section(id: string, open: boolean, show: () => void): () => void {
    this.sections.set(id, { open, show });
    if (open && this.pendingReveal !== undefined && this.layout.sectionOf?.(this.pendingReveal) === id)
      this.showNow(this.pendingReveal);
    return () => {
      if (this.sections.get(id)?.show === show) this.sections.delete(id);
    };
  }

  private sectionShown(name: string): boolean {
    const id = this.layout.sectionOf?.(name);
    return id === undefined || this.sections.get(id)?.open === true;
  }

  /** Opens the field's section when it is closed, then scrolls the field into view and focuses it where it takes text. */
  reveal(name: string): void {
    this.pendingReveal = name;
    const id = this.layout.sectionOf?.(name);
    const section = id === undefined ? undefined : this.sections.get(id);
    if (section && !section.open) section.show();
    else this.showNow(name);
  }

  private showNow(name: string): void {
    const p = this.places.get(name);
    if (!p || !p.element.isConnected) return;
    this.pendingReveal = undefined;
    p.element.scrollIntoView({ block: 'center' });
    if (p.takesText) p.element.querySelector<HTMLElement>('input, textarea')?.focus({ preventScroll: true });
  }
}

/**
 * The form of a screen, made once; while it holds unsaved changes, Back, the
 * app-bar arrow and (in a dialog) a tap beside it first ask before they discard them.
 */
export function useForm<V extends object>(initial: () => V, layout?: FormLayout): FormModel<V> {
  const [form] = useState(() => new FormModel<V>(initial(), layout));
  useFormGuard(form);
  return form;
}

/**
 * The question before a form's unsaved changes are dropped, for a form made
 * elsewhere (one of a screen's several, say): it asks while the caller is drawn.
 */
export function useFormGuard(form: { holdsUnsaved(): boolean }): void {
  useDiscardGuard(useCallback(() => form.holdsUnsaved(), [form]));
}

/** The form's save (`useSave`); while it runs, leaving the form goes at once, as the save carries its values. */
export function useFormSave(form: { setSaving(running: boolean): void }): Save {
  const save = useSave();
  useEffect(() => form.setSaving(save.busy), [form, save.busy]);
  return save;
}

/**
 * One press of a form's create (`saveOnce`): `read` takes the values the press
 * sends when it builds its record; `heard` then marks them saved once stored, or
 * marks the field a refused check names. A record found by reading back an
 * earlier press counts the values as they are now.
 */
export function formPress<V extends object>(form: FormModel<V>) {
  let sent: Readonly<V> | undefined;
  return {
    read: (): Readonly<V> => (sent = form.snapshot()),
    heard: (r: CreateResult<unknown, unknown>): void => {
      if (r.ending === 'stored') form.markSaved(sent);
      else if (r.ending !== 'unknown') form.showRefusal(r.error);
    },
  };
}

/** One value of the form and its setter; the caller redraws when that value changes, and only then. */
export function useField<V extends object, K extends keyof V>(form: FormModel<V>, key: K) {
  const subscribe = useCallback((l: () => void) => form.subscribe(key, l), [form, key]);
  const value = useSyncExternalStore(
    subscribe,
    useCallback(() => form.get(key), [form, key]),
  );
  const set = useCallback((v: V[K]) => form.set(key, v), [form, key]);
  return { value, set, changed: form.isChanged(String(key)) };
}

/** One value of the form seen by a field component: the value, its setter, and whether the user changed it. */
export function useFieldValue(form: FieldHost, key: string) {
  const subscribe = useCallback((l: () => void) => form.subscribe(key, l), [form, key]);
  const value = useSyncExternalStore(
    subscribe,
    useCallback(() => form.get(key), [form, key]),
  );
  const set = useCallback((v: unknown) => form.set(key, v), [form, key]);
  return { value, set, changed: form.isChanged(key) };
}

/** Whether a refused check marked the named field (until it changes). */
export function useInvalid(form: FormMarks | undefined, name: string): boolean {
  const subscribe = useCallback((l: () => void) => form?.subscribeMark(name, l) ?? (() => undefined), [form, name]);
  return useSyncExternalStore(
    subscribe,
    useCallback(() => form?.isInvalid(name) ?? false, [form, name]),
  );
}

/** A callback ref that tells the form where the named field is drawn. */
export function usePlace(form: FormMarks | undefined, name: string, takesText: boolean) {
  return useCallback((el: HTMLElement | null) => form?.place(name, el, takesText), [form, name, takesText]);
}
