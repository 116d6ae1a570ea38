import type { TextInputRef } from '@/core/theme/AppText';
import { textOrEmpty } from '@/core/utils/json';

/** The text of a field, owned by a screen or its controller (no React needed). */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    const v = textOrEmpty(next);
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A field's focus: ask for it or drop it from anywhere. */
export class FocusNode {
  private input: TextInputRef | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Used by the fields. */
  attach(input: TextInputRef | null): void {
    this.input = input;
  }

  /** Used by the fields. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.input = null;
    this.listeners.clear();
  }
}

export type Validator = (text: string) => string | null | undefined;

interface FieldEntry {
  validate: () => boolean;
  reset: () => void;
}

/**
 * The handle of a form: fields inside `<KitForm formKey={...}>` take part in its
 * `validate()`, which shows each failing field's text under it.
 */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  /** Runs every field's check; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) ok = f.validate() && ok;
    return ok;
  }

  /** Hides every error text. */
  reset(): void {
    for (const f of [...this.fields]) f.reset();
  }

  /** Used by the fields. */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }
}
