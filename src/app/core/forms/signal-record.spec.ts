/*
 * Checks that a signal-backed record behaves like a plain object for reads, writes and spreads,
 * and that secret fields stay out of its copies.
 */
import { computed } from '@angular/core';
import { signalRecord } from './signal-record';

describe('signalRecord', () => {
  it('reads and writes like a plain record, and edits through any reference are seen by readers', () => {
    const form = signalRecord({ team: '', email: '' });
    const shared = form;
    const summary = computed(() => `${form.team}/${form.email}`);
    expect(summary()).toBe('/');
    shared.team = 'Demo';
    expect(form.team).toBe('Demo');
    // A computed value is cached; it changes here because the getter read the signal that the
    // setter wrote.
    expect(summary()).toBe('Demo/');
    expect(Object.keys(form)).toEqual(['team', 'email']);
    expect({ ...form }).toEqual({ team: 'Demo', email: '' });
  });

  it("keeps a secret field out of every copy, the browser history's included, while it reads and writes alike", () => {
    const form = signalRecord({ team: 'Demo', password: '' }, ['password']);
    form.password = 'demo1234';
    expect(form.password).toBe('demo1234');
    expect(Object.keys(form)).toEqual(['team']);
    expect({ ...form }).toEqual({ team: 'Demo' });
    expect(JSON.stringify(form)).not.toContain('demo1234');
    // Structured cloning, which history states go through too, copies enumerable own properties,
    // so the non-enumerable password is skipped.
    expect(structuredClone(form)).toEqual({ team: 'Demo' });
  });
});
