/*
 * Renders FormField around a real input and switches its message on and off, checking that the
 * input stays and the translated note comes and goes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { FormField } from './form-field';

/**
 * A host component is needed because the input reaches the field by projection, and its signal
 * lets the test change the message afterwards.
 */
@Component({
  imports: [FormField],
  template: `<app-form-field [message]="message()"><input data-testid="field" /></app-form-field>`,
})
class Host {
  readonly message = signal<string | null>(null);
}

describe('FormField', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'pt-br' })],
    });
    const translate = TestBed.inject(TranslateService);
    // The text differs from its key, so finding it proves that the message was translated.
    translate.setTranslation('pt-br', { ENTER_VALID_EMAIL: 'Digite um e-mail válido' });
    translate.use('pt-br');
  });

  it('keeps the projected input and shows the translated message only while one is given', async () => {
    const fixture = TestBed.createComponent(Host);
    // The DOM is read only after whenStable, which waits for rendering; the same holds after each
    // change of the message.
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('[data-testid="field"]')).not.toBeNull();
    expect(element.querySelector('.field-message')).toBeNull();

    fixture.componentInstance.message.set('ENTER_VALID_EMAIL');
    await fixture.whenStable();
    expect(element.querySelector('.field-message')?.textContent).toBe('Digite um e-mail válido');

    fixture.componentInstance.message.set(null);
    await fixture.whenStable();
    expect(element.querySelector('.field-message')).toBeNull();
  });
});
