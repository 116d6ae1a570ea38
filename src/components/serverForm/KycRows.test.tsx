/*
 * Checks the wording helpers and rows of the server-defined form against one small field model.
 * The first group feeds names and "is_required" values to the pure helpers and compares the texts
 * that come back. The second draws a text row and a radio row, then reads the props that reached
 * the rendered elements.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { KycFormModel } from './KycFormModel';
import { capitalizeFirst, capitalizeWords, isMarkedRequired, KycRadioSection, KycTextAnEmailSection, requiredValidator } from './KycRows';

/**
 * Builds a new model on each call, so an override made for one case can't reach another.
 */
const field = (over: Partial<KycFormModel> = {}) => Object.assign(new KycFormModel('full name', 'full_name', 'required', null, null, [], 'text'), over);

describe('titles and the required mark', () => {
  it.each([
    ['full name', 'Full Name', 'Full name'],
    ['ID NUMBER', 'Id Number', 'Id number'],
    ['', '', ''],
  ])('%s', (name, words, first) => {
    expect(capitalizeWords(name)).toBe(words);
    expect(capitalizeFirst(name)).toBe(first);
  });

  it.each([
    ['required', true, 'Full name is required'],
    ['optional', false, null],
    [null, true, 'Full name is required'],
    ['maybe', true, 'Full name is required'],
  ])('"is_required" %s', (isRequired, marked, error) => {
    // Only the exact word "optional" lifts the requirement: null and an unknown word such as
    // "maybe" still count as required.
    const f = field({ isRequired });
    expect(isMarkedRequired(f)).toBe(marked);
    expect(requiredValidator(f)('')).toBe(error);
    expect(requiredValidator(f)('x')).toBeNull();
  });
});

describe('rows', () => {
  it.each([
    ['textarea', 5],
    ['text', 1],
    ['email', 1],
  ])('a %s row has %s line(s)', async (type, lines) => {
    await render(<KycTextAnEmailSection field={field({ type })} onChanged={() => undefined} />);
    expect(screen.getByTestId('form-field-full_name').props.numberOfLines).toBe(lines);
    expect(screen.getByText('Full Name')).toBeTruthy();
  });

  it('a radio field with no choice yet shows no option selected', async () => {
    await render(<KycRadioSection field={field({ type: 'radio', options: ['Yes', 'No'] })} selectedIndex={-1} onChanged={() => undefined} />);
    // An index of -1 matches no option, and a radio without a checked state is read as unchecked.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked ?? false)).toEqual([false, false]);
  });
});
