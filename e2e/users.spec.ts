/*
 * Drives the user administration screens in a browser, from the list through the add form and the
 * qualifications screen and back, then through the edit form and the removal alert. The first test
 * follows one new worker through that whole path, reopening his form to see what was kept. The
 * second watches the requests themselves, to see the e-mail leave with its blanks. Steps lean on
 * each other: a row must be in the list before its menu can open it.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { resetService } from './support';
import {
  QUALIFICATIONS,
  USER_FORM,
  USER_LIST,
  chooseInUserMenu,
  expectSettledAccessible,
  openUserList,
  trainingRow,
  typeInto,
  userRow,
} from './support-users';

// Both tests add the same Nina and the first one removes Elisa, so each starts from a reset
// service rather than from what the other left.
test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the owner adds a worker with two qualifications, edits his permissions and removes another user', async ({
  page,
}) => {
  await openUserList(page);
  await expect(page.locator(`${USER_LIST} ion-title`)).toHaveText('Colaboradores');
  await expectAccessible(page, 'the user list');

  await page.locator(USER_LIST).getByTestId('user-add').click();
  await expect(page.locator(`${USER_FORM} ion-title`)).toHaveText('Adicionar colaborador');
  // Registering the untouched form is what brings up the messages of the four text fields.
  await page.locator(USER_FORM).getByTestId('user-register').click();
  // Given an array, the check wants exactly these four messages in this order, so an extra or
  // missing one fails too.
  await expect(page.locator(`${USER_FORM} .field-message`)).toHaveText([
    'Informe um nome válido',
    'Informe um endereço de email válido',
    'Informe uma senha válida',
    'Informe um número de telefone válido',
  ]);
  await expectSettledAccessible(page, 'the user form');
  await typeInto(page, 'name', 'Nina Maria Sales');
  await typeInto(page, 'email', 'nina@demo.test');
  await typeInto(page, 'password', 'segredo1');
  await typeInto(page, 'phone', '11 90000-0000');
  // The messages must go as the fields become valid, before the second press of the button.
  await expect(page.locator(`${USER_FORM} .field-message`)).toHaveCount(0);
  await page.locator(USER_FORM).getByTestId('user-register').click();

  await expect(page).toHaveURL(/\/admin\/user\/qualifications$/);
  await expect(page.locator(`${QUALIFICATIONS} ion-title`)).toHaveText('Gerenciar treinamentos');
  await expect(trainingRow(page, 'UTI')).toBeVisible();
  // A new worker starts with no training, which makes the two marks counted below the work of the
  // two clicks.
  await expect(page.locator(QUALIFICATIONS).getByTestId('training-qualified')).toHaveCount(0);
  await trainingRow(page, 'UTI').click();
  await expect(trainingRow(page, 'UTI').getByTestId('training-qualified')).toBeVisible();
  await trainingRow(page, 'Emergência').click();
  await expect(trainingRow(page, 'Emergência').getByTestId('training-qualified')).toBeVisible();
  // Counting both at the end shows that choosing the second training did not clear the first.
  await expect(page.locator(QUALIFICATIONS).getByTestId('training-qualified')).toHaveCount(2);
  await expectSettledAccessible(page, 'the qualifications');
  await page.locator(QUALIFICATIONS).getByTestId('training-back').click();

  // the add screen closes behind the qualifications, back on the list that now holds him
  await expect(page).toHaveURL(/\/admin\/home\/user\/search$/);
  // The list shortens the middle name: Nina Maria Sales is shown as Nina M. Sales, while the edit
  // form below still holds the full name.
  await expect(userRow(page, 'Nina M. Sales')).toBeVisible();

  await chooseInUserMenu(page, 'Nina M. Sales', 'EDIT');
  await expect(page.locator(`${USER_FORM} ion-title`)).toHaveText('Editar dados pessoais');
  await expect(page.locator(`${USER_FORM} ion-input[name="name"] input`)).toHaveValue(
    'Nina Maria Sales',
  );
  // This click turns selling off, as the form was saved with it on; the exchange box is left alone
  // and is checked later as still on.
  await page.locator(USER_FORM).getByTestId('user-selling').click();
  await page.locator(USER_FORM).getByTestId('user-level-ADMIN').click();
  await expectSettledAccessible(page, 'the user edit form');
  await page.locator(USER_FORM).getByTestId('user-update').click();
  await expect(page).toHaveURL(/\/admin\/home\/user\/search$/);

  // the edit stuck: reopened, the form shows the new permissions
  await chooseInUserMenu(page, 'Nina M. Sales', 'EDIT');
  await expect(page.locator(USER_FORM).getByTestId('user-selling')).not.toHaveClass(
    /checkbox-checked/,
  );
  await expect(page.locator(USER_FORM).getByTestId('user-exchange')).toHaveClass(
    /checkbox-checked/,
  );
  await expect(page.locator(USER_FORM).getByTestId('user-level-ADMIN')).toHaveClass(
    /radio-checked/,
  );

  // a re-send needs six letters: a shorter password keeps the alert open with the toast
  await page.locator(USER_FORM).getByTestId('user-resend').click();
  const resend = page.locator('ion-alert');
  const newPassword = resend.locator('input[type="password"]');
  // Five letters, one short of the six needed.
  await newPassword.pressSequentially('curta');
  await resend.getByRole('button', { name: 'Alterar senha' }).click();
  await expect(page.locator('ion-toast')).toHaveText(/Senha muito curta/);
  await expect(resend).toBeVisible();
  await expectSettledAccessible(page, 'the re-send alert');
  // Typing adds to what the field already holds, so curta becomes curtas, six letters, and the
  // same button now goes through.
  await newPassword.pressSequentially('s');
  await resend.getByRole('button', { name: 'Alterar senha' }).click();
  await expect(page).toHaveURL(/\/admin\/home\/user\/search$/);

  await chooseInUserMenu(page, 'Elisa Barros', 'TO_REMOVE');
  const alert = page.locator('ion-alert');
  // Finding a `b` element shows that the message was rendered as markup and not printed with its
  // tags.
  await expect(alert.locator('.alert-message b')).toHaveText('removidas permanentemente');
  await expectAccessible(page, 'the removal alert');
  await alert.getByRole('button', { name: 'Remover' }).click();
  await expect(userRow(page, 'Elisa Barros')).toHaveCount(0);
  // Ana still being listed shows that the other row went by itself, not because the list came up
  // empty.
  await expect(userRow(page, 'Ana Ribeiro')).toBeVisible();
});

test('the user form sends the e-mail as typed, blanks included, when adding and when editing', async ({
  page,
}) => {
  await openUserList(page);
  // Matches on the end of the address, so `users` does not catch a call to `users/add`, and a
  // query string would stop the match.
  const sent = (method: string, path: string) =>
    page.waitForRequest(
      (request) => request.method() === method && request.url().endsWith(`/api/v1/${path}`),
    );

  await page.locator(USER_LIST).getByTestId('user-add').click();
  await typeInto(page, 'name', 'Nina Maria Sales');
  await typeInto(page, 'email', ' nina@demo.test  ');
  await typeInto(page, 'password', 'segredo1');
  await typeInto(page, 'phone', '11 90000-0000');
  // Checks the field before sending, so a blank lost in the input is told apart from one lost in
  // the request.
  await expect(page.locator(`${USER_FORM} ion-input[name="email"] input`)).toHaveValue(
    ' nina@demo.test  ',
  );
  await expectSettledAccessible(page, 'the user form with an e-mail between blanks');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const added = sent('POST', 'users/add');
  await page.locator(USER_FORM).getByTestId('user-register').click();
  expect((await added).postDataJSON().email).toBe(' nina@demo.test  ');
  await expect(page).toHaveURL(/\/admin\/user\/qualifications$/);
  await page.locator(QUALIFICATIONS).getByTestId('training-back').click();
  await expect(page).toHaveURL(/\/admin\/home\/user\/search$/);

  await chooseInUserMenu(page, 'Ana Ribeiro', 'EDIT');
  const email = page.locator(`${USER_FORM} ion-input[name="email"] input`);
  // Waiting for the stored address keeps the clearing below from running on a form that is not
  // filled yet.
  await expect(email).toHaveValue('ana@demo.test');
  await email.clear();
  await typeInto(page, 'email', '  ana@demo.test ');
  const updated = sent('PUT', 'users');
  await page.locator(USER_FORM).getByTestId('user-update').click();
  expect((await updated).postDataJSON().email).toBe('  ana@demo.test ');
});
