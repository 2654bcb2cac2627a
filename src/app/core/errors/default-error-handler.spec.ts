/*
 * Checks which text the error toast shows for a failure. The handler runs with a real
 * TranslateService holding a small Portuguese table and with a fake toast controller whose create
 * calls are inspected. A code with a text of its own wins; otherwise the caller's fallback key is
 * translated. A failure that ended the session makes no toast at all.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { fakeToasts } from '../overlays/toast.testing';
import { DefaultErrorHandler } from './default-error-handler';

describe('DefaultErrorHandler', () => {
  const FALLBACK = 'FAIL_TO_EXECUTE_LOGIN_CHECK_YOUR_INTERNET_CONNECTION';

  function setUp() {
    const { controller: toasts, provider } = fakeToasts();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provider] });
    const translate = TestBed.inject(TranslateService);
    // SAME_AS_KEY maps to itself because ngx-translate returns the key when it has no entry, so
    // such a text looks just like a missing one and must lead to the fallback.
    translate.setTranslation('pt-br', {
      FAILED_TO_LOGIN: 'Equipe, email ou senha inválidos.',
      SAME_AS_KEY: 'SAME_AS_KEY',
      CLOSE: 'Fechar',
      [FALLBACK]: 'Falha ao entrar, verifique sua conexão com a internet.',
    });
    translate.use('pt-br');
    // Keeps console errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { handler: TestBed.inject(DefaultErrorHandler), toasts };
  }

  it.each([
    ['a known code', { status: 400, code: 'FAILED_TO_LOGIN' }, 'Equipe, email ou senha inválidos.'],
    [
      'an unknown code',
      { status: 400, code: 'SOMETHING_ELSE' },
      'Falha ao entrar, verifique sua conexão com a internet.',
    ],
    [
      'a code whose text is itself',
      { status: 400, code: 'SAME_AS_KEY' },
      'Falha ao entrar, verifique sua conexão com a internet.',
    ],
    [
      'an empty code',
      { status: 400, code: '' },
      'Falha ao entrar, verifique sua conexão com a internet.',
    ],
    [
      'no code (no connection)',
      { status: 0, message: 'offline' },
      'Falha ao entrar, verifique sua conexão com a internet.',
    ],
    ['nothing at all', undefined, 'Falha ao entrar, verifique sua conexão com a internet.'],
  ])('shows %s as its text', async (_case, failure, message) => {
    const { handler, toasts } = setUp();
    // The failure may lack a code, carry an empty one or be undefined; none of these may throw,
    // and each ends in the fallback text.
    await handler.prepareErrorToast(failure, FALLBACK);
    expect(toasts.create).toHaveBeenCalledWith({
      message,
      duration: 6000,
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
  });

  it('shows nothing for a call that ended the session: the login screen tells why', async () => {
    const { handler, toasts } = setUp();
    // The sessionEnded mark decides here, although the failure carries a code as well.
    const toast = await handler.prepareErrorToast(
      { status: 401, code: 'UNAUTHORIZED', sessionEnded: true },
      FALLBACK,
    );
    // The caller still gets an object it can present, so it needs no special case for an ended
    // session.
    await toast.present();
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it('shows a fallback key without an entry as the key itself', async () => {
    const { handler, toasts } = setUp();
    // This key is not in the table above, and an empty failure offers no code, so the key itself
    // is all that is left to show.
    await handler.prepareErrorToast({}, 'FAIL_TO_NOTHING_CHECK_YOUR_INTERNET_CONNECTION');
    expect(toasts.create.mock.calls[0][0]).toMatchObject({
      message: 'FAIL_TO_NOTHING_CHECK_YOUR_INTERNET_CONNECTION',
    });
  });
});
