/*
 * Checks that a signalRecord behaves like an ordinary object while a computed that reads its
 * fields still follows an edit.
 */
import { computed } from '@angular/core';
import { signalRecord } from './signal-record';

describe('signalRecord', () => {
  it('reads and writes like a plain record, and edits through any reference are seen by readers', () => {
    const form = signalRecord({ team: '', email: '' });
    const shared = form;
    const summary = computed(() => `${form.team}/${form.email}`);
    // Reading it first caches '/', so the later 'Demo/' proves that the edit invalidated the
    // cached value.
    expect(summary()).toBe('/');
    shared.team = 'Demo';
    expect(form.team).toBe('Demo');
    expect(summary()).toBe('Demo/');
    expect(Object.keys(form)).toEqual(['team', 'email']);
    expect({ ...form }).toEqual({ team: 'Demo', email: '' });
  });
});
